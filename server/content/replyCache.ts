import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/open';
import { EncodedBody } from '../http/encodedReply';

/**
 * The tables the shared replies are built from. Any write to one of them, through this server's
 * connection or another's, drops every kept reply, so the next reader sees the change.
 */
const CONTENT_TABLES = [
  'stories',
  'categories',
  'partners',
  'video_types',
  'playlists',
  'home_rows',
  'trending',
  'notifications',
  'personalisation',
  'live_info',
  'settings',
] as const;

const CHANGED = 'tavrelo_content_changed';

/**
 * Replies that are the same for every reader (a language's home rows, personal playlist,
 * category row, …), serialised once and kept until the content changes. Only replies built
 * from content alone belong here: nothing that depends on the caller's token.
 */
export class ReplyCache {
  private replies = new Map<string, EncodedBody>();
  private dataVersion: Statement<[], number>;
  private seenVersion: number;

  constructor(db: Db) {
    // Writes through this connection: triggers call back into the cache.
    db.function(CHANGED, () => {
      this.replies.clear();
      return null;
    });
    for (const table of CONTENT_TABLES) {
      for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
        db.exec(
          `CREATE TEMP TRIGGER IF NOT EXISTS ${table}_${event.toLowerCase()}_changes
           AFTER ${event} ON main.${table} BEGIN SELECT ${CHANGED}(); END`,
        );
      }
    }
    // Writes through any other connection (a second process, a shell on the file) move SQLite's
    // data version, which is checked before a kept reply is handed out.
    this.dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.seenVersion = this.dataVersion.get() ?? 0;
  }

  /** The kept reply under `key`, or the one `build` makes now (then kept). */
  reply(key: string, build: () => unknown): EncodedBody {
    const version = this.dataVersion.get() ?? 0;
    if (version !== this.seenVersion) {
      this.replies.clear();
      this.seenVersion = version;
    }
    let body = this.replies.get(key);
    if (!body) {
      body = new EncodedBody(JSON.stringify(build()));
      this.replies.set(key, body);
    }
    return body;
  }
}

const caches = new WeakMap<Db, ReplyCache>();

/** One cache per database: its triggers and callback are set up on the connection once. */
export function replyCacheOf(db: Db): ReplyCache {
  let cache = caches.get(db);
  if (!cache) {
    cache = new ReplyCache(db);
    caches.set(db, cache);
  }
  return cache;
}
