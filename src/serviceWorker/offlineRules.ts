// What the service worker keeps for a start without network, and under which names. Only the
// three replies a later start asks for first are kept, with the pictures they name; account
// operations, every other post, uploads and streams always go to the network untouched.

/** The backend paths of `appHeaders`, `homeData` and `playList`. */
export const KEPT_REPLY_PATHS = ['app-header', 'home', 'playlist'] as const;

/** The local backend's own pages; every other page address is the app's, answered by its shell. */
export const SERVER_PAGE_PATHS = [
  '/api/',
  '/media/',
  '/standin/',
  '/widgets/',
  '/profile-service/',
];

/** The kept reply `url` names, or null when the request is not one of them. */
export function keptReplyPath(url: string, apiUrl: string): string | null {
  if (!url.startsWith(apiUrl)) return null;
  const path = url.slice(apiUrl.length).split(/[?#]/)[0];
  return (KEPT_REPLY_PATHS as readonly string[]).includes(path) ? path : null;
}

/**
 * The address a kept reply is stored under: its own address and the language it was asked in.
 * The token is left out, so no token is ever written into the cache.
 */
export function replyKey(url: string, formBody: string): string {
  const lang = new URLSearchParams(formBody).get('lang') ?? '';
  return `${url.split(/[?#]/)[0]}?lang=${encodeURIComponent(lang)}`;
}

/** What the worker reads of a reply to decide whether to keep it. */
export type ReplyStatus = { ok: boolean; type?: string };

/**
 * Whether a kept reply's answer replaces the one kept: only a good one (2xx), so a failure of
 * the backend (an error page, a refusal, a 503 while it restarts) never pushes out the last
 * good reply an offline start would show.
 */
export function keepsReply(response: ReplyStatus): boolean {
  return response.ok;
}

/**
 * Whether a picture is kept: a good answer, or another site's picture (opaque, its status
 * unseen), and only one that a kept reply names.
 */
export function keepsPicture(response: ReplyStatus, named: boolean): boolean {
  return named && (response.ok || response.type === 'opaque');
}

/** Where the app's own fonts and pictures are kept once shown (content-hashed, every build's). */
export const ASSETS_CACHE = 'tavrelo-assets';
/** At most this many of them: a few builds' worth of one language's faces and the icons. */
export const ASSETS_LIMIT = 200;

/**
 * Whether `url` is one of the app's own fonts, pictures or scripts. The fonts and pictures are
 * not precached: a script's faces and each picture are fetched when that language or picture is
 * first shown, and kept from then on, so a first visit downloads only what its user sees. The
 * scripts are precached but the few a browser may never need (the stream library), which are
 * kept likewise once fetched.
 */
export function isOwnAsset(url: string, origin: string): boolean {
  try {
    const { origin: own, pathname } = new URL(url);
    return (
      own === origin && (pathname.startsWith('/assets/') || pathname.startsWith('/_expo/static/'))
    );
  } catch {
    return false;
  }
}

/** Whether a page address is one of the app's own (a deep link or a shared link). */
export function isAppPage(pathname: string): boolean {
  return !SERVER_PAGE_PATHS.some(
    (prefix) => pathname.startsWith(prefix) || `${pathname}/` === prefix,
  );
}

/** Every absolute web address a reply body names (the pictures among them are kept). */
export function addressesIn(body: unknown, base: string, found = new Set<string>()): Set<string> {
  if (typeof body === 'string') {
    if (/^(https?:)?\/\/|^\//.test(body)) {
      try {
        found.add(new URL(body, base).href);
      } catch {
        // not an address after all
      }
    }
  } else if (Array.isArray(body)) {
    for (const item of body) addressesIn(item, base, found);
  } else if (body && typeof body === 'object') {
    for (const value of Object.values(body)) addressesIn(value, base, found);
  }
  return found;
}

/** A short, stable name for a backend address, so each backend's replies live apart. */
export function backendTag(apiUrl: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < apiUrl.length; i += 1) {
    hash ^= apiUrl.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

export const CACHE_PREFIXES = { replies: 'tavrelo-replies-', pictures: 'tavrelo-pictures-' };

/** The caches of the backend a build calls. */
export function offlineCacheNames(apiUrl: string) {
  const tag = backendTag(apiUrl);
  return { replies: CACHE_PREFIXES.replies + tag, pictures: CACHE_PREFIXES.pictures + tag };
}

/** A kept cache of another backend (an older build's), which the new build removes. */
export function isOtherBackendsCache(name: string, apiUrl: string): boolean {
  const own = Object.values(offlineCacheNames(apiUrl));
  return Object.values(CACHE_PREFIXES).some((p) => name.startsWith(p)) && !own.includes(name);
}

/** The note the worker sends its pages each time a kept reply's request is answered. */
export const KEPT_REPLY_NOTE = 'tavrelo-kept-reply';

/**
 * Which reply it was and where its answer came from: `kept` when the backend could not be
 * reached and the kept copy answered, false when the backend itself did.
 */
export type KeptReplyNote = { type: typeof KEPT_REPLY_NOTE; path: string; kept: boolean };

export function keptReplyNote(path: string, kept: boolean): KeptReplyNote {
  return { type: KEPT_REPLY_NOTE, path, kept };
}

/** A worker's message read as a kept-reply note; anything else is not one. */
export function readKeptReplyNote(data: unknown): KeptReplyNote | null {
  if (!data || typeof data !== 'object') return null;
  const { type, path, kept } = data as Record<string, unknown>;
  if (type !== KEPT_REPLY_NOTE || typeof path !== 'string' || typeof kept !== 'boolean') {
    return null;
  }
  return { type, path, kept };
}
