import type { Data } from '../db/engine';
import { contentVersion } from '../db/contentData';
import { EncodedBody } from '../http/encodedReply';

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
 *
 * Every write to a table they are built from, by this instance or any other on the database,
 * moves the content's version on in its own transaction; the version is read (one row by its
 * key) before a kept reply is handed out, and a reply built while it moved is not kept.
 */
export class ReplyCache {
  private replies = new Map<string, EncodedBody>();
  private queries: RecentReplies;
  private seenVersion: number | undefined;

  constructor(
    private readonly data: Data,
    queryReplyBytes = QUERY_REPLY_BYTES,
    queryReplyCount = QUERY_REPLY_COUNT,
  ) {
    this.queries = new RecentReplies(queryReplyBytes, queryReplyCount);
  }

  /** The kept reply under `key`, or the one `build` makes now (then kept). */
  reply(key: string, build: () => Promise<unknown>): Promise<EncodedBody> {
    return this.kept(this.replies, key, build);
  }

  /**
   * The same for a reply to a query whose keys are the reader's to choose (a search's text and
   * page): the recently asked are kept, up to a bound, so no query can fill the memory.
   */
  queryReply(key: string, build: () => Promise<unknown>): Promise<EncodedBody> {
    return this.kept(this.queries, key, build);
  }

  private async kept(
    store: KeptReplies,
    key: string,
    build: () => Promise<unknown>,
  ): Promise<EncodedBody> {
    const version = await contentVersion(this.data);
    if (version !== this.seenVersion) {
      this.clear();
      this.seenVersion = version;
    }
    const found = store.get(key);
    if (found) return found;
    const body = new EncodedBody(JSON.stringify(await build()));
    // The content may have moved on while the reply was built (another reader saw it so): the
    // reply is handed out but not kept.
    if (this.seenVersion === version) store.set(key, body);
    return body;
  }

  private clear() {
    this.replies.clear();
    this.queries.clear();
  }
}

const caches = new WeakMap<Data, ReplyCache>();

/** One cache per database. */
export function replyCacheOf(data: Data): ReplyCache {
  let cache = caches.get(data);
  if (!cache) {
    cache = new ReplyCache(data);
    caches.set(data, cache);
  }
  return cache;
}
