import type { SeedContent } from '../seed/types';
import type { Db } from './open';

/**
 * Loads the seed content once: a database that already holds stories is left as it is. The check
 * and the load are one write transaction, so of several servers starting on one new database the
 * first loads it and the others, waiting for its lock, find it loaded.
 */
export function seedDatabase(db: Db, contents: readonly SeedContent[], nowIso: string): void {
  db.transaction(() => {
    const has = db.prepare('SELECT COUNT(*) AS n FROM stories').get() as { n: number };
    if (has.n > 0) return;
    for (const content of contents) seedLanguage(db, content, nowIso);
    db.prepare("INSERT OR IGNORE INTO settings (key, value) VALUES ('live_on', '0')").run();
  }).immediate();
}

function seedLanguage(db: Db, c: SeedContent, nowIso: string): void {
  const lang = c.lang;
  const story = db.prepare(
    `INSERT INTO stories (id, lang, headline, description, body_html, published_at, duration,
       category, source, partner, clip, picture)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const s of c.stories) {
    story.run(
      s.id,
      lang,
      s.headline,
      s.description,
      s.bodyHtml,
      s.publishedAt,
      s.durationSec,
      s.category,
      s.source,
      s.partner ?? null,
      s.clip,
      s.picture,
    );
  }
  const category = db.prepare(
    'INSERT INTO categories (lang, key, position, title, parent, show_on_home) VALUES (?, ?, ?, ?, ?, ?)',
  );
  c.categories.forEach((k, i) =>
    category.run(lang, k.key, i, k.title, k.parent, k.showOnHome ? 1 : 0),
  );
  const partner = db.prepare(
    'INSERT INTO partners (lang, slug, position, name, logo) VALUES (?, ?, ?, ?, ?)',
  );
  c.partners.forEach((p, i) => partner.run(lang, p.slug, i, p.name, p.logo));
  const videoType = db.prepare(
    'INSERT INTO video_types (lang, position, title, type, partner_slug) VALUES (?, ?, ?, ?, ?)',
  );
  c.videoTypes.forEach((v, i) => videoType.run(lang, i, v.title, v.type, v.partnerSlug ?? null));
  const playlist = db.prepare(
    `INSERT INTO playlists (lang, key, playlist_title, title, category, partner, story_ids)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const shared = db.prepare(
    `INSERT INTO shared_playlists (id, lang, title, story_ids, entries_json, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const p of c.playlists) {
    const ids = p.storyIds.join(',');
    playlist.run(lang, p.key, p.playlistTitle, p.title, p.category, p.partner ?? null, ids);
    // Notifications name a playlist by a shared link, so each one also gets a link of its own.
    shared.run(`${lang}-${p.key}`, lang, p.playlistTitle, ids, '[]', nowIso);
  }
  const row = db.prepare('INSERT INTO home_rows (lang, position, row_json) VALUES (?, ?, ?)');
  c.homeRows.forEach((r, i) => row.run(lang, i, JSON.stringify(r)));
  const trend = db.prepare(
    'INSERT INTO trending (lang, position, title, story_ids) VALUES (?, ?, ?, ?)',
  );
  c.trending.forEach((t, i) => trend.run(lang, i, t.title, t.storyIds.join(',')));
  const note = db.prepare(
    `INSERT INTO notifications (id, lang, kind, header_title, text, story_id, playlist_key,
       no_stream, picture, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const n of c.notifications) {
    note.run(
      n.id,
      lang,
      n.kind,
      n.headerTitle,
      n.text,
      n.storyId ?? null,
      n.playlist ?? null,
      n.noStream ? 1 : 0,
      n.picture,
      n.createdAt,
    );
  }
  db.prepare('INSERT INTO personalisation (lang, data_json) VALUES (?, ?)').run(
    lang,
    JSON.stringify(c.personalisation),
  );
  db.prepare(
    'INSERT INTO live_info (lang, headline, description, picture) VALUES (?, ?, ?, ?)',
  ).run(lang, c.live.headline, c.live.description, c.live.picture);
}
