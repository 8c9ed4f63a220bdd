import { sql } from 'kysely';
import type { Insertable, Kysely } from 'kysely';
import type { SeedContent } from '../seed/types';
import type { Data } from './engine';
import type { Tables } from './tables';
import { inTransaction } from './transaction';

// Any number the instances agree on; PostgreSQL's migrations hold a lock of another number.
const SEED_LOCK = 7253352;
// Rows per statement: far under either engine's limit of values in one statement.
const ROWS_PER_INSERT = 200;

/**
 * Loads the seed content once: a database that already holds stories is left as it is. The check
 * and the load are one write transaction (SQLite's written from its start, PostgreSQL's under an
 * advisory lock), so of several servers starting on one new database the first loads it and the
 * others, waiting for its lock, find it loaded.
 */
export async function seedDatabase(
  data: Data,
  contents: readonly SeedContent[],
  nowIso: string,
): Promise<void> {
  await inTransaction(data, async ({ db }) => {
    // SQLite's transaction holds the file's write lock from its start; PostgreSQL's takes a lock
    // of its own, so two starts never both read an empty database
    if (data.engine === 'postgres')
      await sql`SELECT pg_advisory_xact_lock(${SEED_LOCK})`.execute(db);
    const has = await db
      .selectFrom('stories')
      .select((eb) => eb.fn.countAll<number | string>().as('n'))
      .executeTakeFirstOrThrow();
    if (Number(has.n) > 0) return;
    for (const content of contents) await seedLanguage(db, content, nowIso);
    await db
      .insertInto('settings')
      .values({ key: 'live_on', value: '0' })
      .onConflict((conflict) => conflict.doNothing())
      .execute();
    if (data.engine === 'postgres') {
      // The seed names its stories' and notifications' ids; ids handed out later follow them.
      for (const table of ['stories', 'notifications'] as const) {
        await sql`SELECT setval(pg_get_serial_sequence(${table}, 'id'),
          COALESCE((SELECT max(id) FROM ${sql.table(table)}), 0) + 1, false)`.execute(db);
      }
    }
  });
}

async function insertAll<T extends keyof Tables>(
  db: Kysely<Tables>,
  table: T,
  rows: readonly Insertable<Tables[T]>[],
): Promise<void> {
  for (let at = 0; at < rows.length; at += ROWS_PER_INSERT) {
    await db
      .insertInto(table)
      .values(rows.slice(at, at + ROWS_PER_INSERT) as never)
      .execute();
  }
}

async function seedLanguage(db: Kysely<Tables>, c: SeedContent, nowIso: string): Promise<void> {
  const lang = c.lang;
  await insertAll(
    db,
    'stories',
    c.stories.map((s) => ({
      id: s.id,
      lang,
      headline: s.headline,
      description: s.description,
      body_html: s.bodyHtml,
      published_at: s.publishedAt,
      duration: s.durationSec,
      category: s.category,
      source: s.source,
      partner: s.partner ?? null,
      clip: s.clip,
      picture: s.picture,
    })),
  );
  await insertAll(
    db,
    'categories',
    c.categories.map((k, i) => ({
      lang,
      key: k.key,
      position: i,
      title: k.title,
      parent: k.parent,
      show_on_home: k.showOnHome ? 1 : 0,
    })),
  );
  await insertAll(
    db,
    'partners',
    c.partners.map((p, i) => ({ lang, slug: p.slug, position: i, name: p.name, logo: p.logo })),
  );
  await insertAll(
    db,
    'video_types',
    c.videoTypes.map((v, i) => ({
      lang,
      position: i,
      title: v.title,
      type: v.type,
      partner_slug: v.partnerSlug ?? null,
    })),
  );
  await insertAll(
    db,
    'playlists',
    c.playlists.map((p) => ({
      lang,
      key: p.key,
      playlist_title: p.playlistTitle,
      title: p.title,
      category: p.category,
      partner: p.partner ?? null,
      story_ids: p.storyIds.join(','),
    })),
  );
  // Notifications name a playlist by a shared link, so each one also gets a link of its own.
  await insertAll(
    db,
    'shared_playlists',
    c.playlists.map((p) => ({
      id: `${lang}-${p.key}`,
      lang,
      title: p.playlistTitle,
      story_ids: p.storyIds.join(','),
      entries_json: '[]',
      created_at: nowIso,
    })),
  );
  await insertAll(
    db,
    'home_rows',
    c.homeRows.map((r, i) => ({ lang, position: i, row_json: JSON.stringify(r) })),
  );
  await insertAll(
    db,
    'trending',
    c.trending.map((t, i) => ({
      lang,
      position: i,
      title: t.title,
      story_ids: t.storyIds.join(','),
    })),
  );
  await insertAll(
    db,
    'notifications',
    c.notifications.map((n) => ({
      id: n.id,
      lang,
      kind: n.kind,
      header_title: n.headerTitle,
      text: n.text,
      story_id: n.storyId ?? null,
      playlist_key: n.playlist ?? null,
      no_stream: n.noStream ? 1 : 0,
      picture: n.picture,
      created_at: n.createdAt,
    })),
  );
  await insertAll(db, 'personalisation', [{ lang, data_json: JSON.stringify(c.personalisation) }]);
  await insertAll(db, 'live_info', [
    {
      lang,
      headline: c.live.headline,
      description: c.live.description,
      picture: c.live.picture,
    },
  ]);
}
