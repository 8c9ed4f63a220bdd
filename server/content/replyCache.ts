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

/** Bytes of reply text the query replies may keep in all (about 250 search pages of 32 KB). */
export const QUERY_REPLY_BYTES = 8 * 1024 * 1024;
/** How many query replies may be kept, however small (an empty search page is 70 bytes). */
export const QUERY_REPLY_COUNT = 2000;

/** Where replies are kept by key: every reply until the content changes, or the recent ones. */
type KeptReplies = {
  get(key: string): EncodedBody | undefined;
  set(key: string, body: EncodedBody): unknown;
};

/**
 * Replies kept by when they were last asked for, the longest unasked dropped first once their
 * text passes `limit` bytes or they are more than `count`; each also keeps its compressed
 * forms, a fraction of its text again.
 */
class RecentReplies {
  private replies = new Map<string, EncodedBody>();
  private bytes = 0;

  constructor(
    private readonly limit: number,
    private readonly count: number,
  ) {}

  get(key: string): EncodedBody | undefined {
    const body = this.replies.get(key);
    if (body) {
      // to the back of the line: a Map keeps its keys in the order they were set
      this.replies.delete(key);
      this.replies.set(key, body);
    }
    return body;
  }

  set(key: string, body: EncodedBody) {
    if (body.size > this.limit) return;
    const before = this.replies.get(key);
    if (before) this.bytes -= before.size;
    this.replies.delete(key);
    this.replies.set(key, body);
    this.bytes += body.size;
    for (const [oldest, kept] of this.replies) {
      if (this.bytes <= this.limit && this.replies.size <= this.count) break;
      this.replies.delete(oldest);
      this.bytes -= kept.size;
    }
  }

  clear() {
    this.replies.clear();
    this.bytes = 0;
  }
}

/**
 * Replies that are the same for every reader (a language's home rows, personal playlist,
 * category row, …), serialised once and kept until the content changes. Only replies built
 * from content alone belong here: nothing that depends on the caller's token.
 */
export class ReplyCache {
  private replies = new Map<string, EncodedBody>();
  private queries: RecentReplies;
  private dataVersion: Statement<[], number>;
  private seenVersion: number;

  constructor(db: Db, queryReplyBytes = QUERY_REPLY_BYTES, queryReplyCount = QUERY_REPLY_COUNT) {
    this.queries = new RecentReplies(queryReplyBytes, queryReplyCount);
    // Writes through this connection: triggers call back into the cache.
    db.function(CHANGED, () => {
      this.clear();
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
    return this.kept(this.replies, key, build);
  }

  /**
   * The same for a reply to a query whose keys are the reader's to choose (a search's text and
   * page): the recently asked are kept, up to a bound, so no query can fill the memory.
   */
  queryReply(key: string, build: () => unknown): EncodedBody {
    return this.kept(this.queries, key, build);
  }

  private kept(store: KeptReplies, key: string, build: () => unknown): EncodedBody {
    this.dropIfChanged();
    let body = store.get(key);
    if (!body) {
      body = new EncodedBody(JSON.stringify(build()));
      store.set(key, body);
    }
    return body;
  }

  private dropIfChanged() {
    const version = this.dataVersion.get() ?? 0;
    if (version !== this.seenVersion) {
      this.clear();
      this.seenVersion = version;
    }
  }

  private clear() {
    this.replies.clear();
    this.queries.clear();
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
