// The web app's service worker, bundled at export time (scripts/serviceWorker.mjs), which also
// fills in the list of files to precache and the settings below.
// - The shell (the page, its scripts, icons and manifest) is answered from the precache, so a
//   start draws without the network; every app page address (a shared link) gets the same page.
//   A new build's worker takes over as soon as it is installed: the start after it runs the new
//   build.
// - The app's own fonts and pictures are kept as they are first shown, never all at once: a
//   user of one language never downloads the other scripts' faces. So is the stream library's
//   script, which only a browser without HLS of its own fetches.
// - The replies of appHeaders, homeData and playList, and the pictures they name, go to the
//   network first; the last good ones are kept and answered only when the network fails.
// - Each answer to one of those replies is told to the pages: whether the backend or the kept
//   copy answered, so a page can say that what it shows is not fresh.
// - Nothing else is touched: account operations, other posts, uploads and streams.
import { clientsClaim } from 'workbox-core';
import type { RouteHandlerCallbackOptions } from 'workbox-core/types';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import {
  ASSETS_CACHE,
  ASSETS_LIMIT,
  addressesIn,
  isAppPage,
  isOwnAsset,
  isOtherBackendsCache,
  keepsPicture,
  keepsReply,
  keptReplyNote,
  keptReplyPath,
  offlineCacheNames,
  replyKey,
} from './offlineRules';

type Scope = {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  location: Location;
  clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly { postMessage(message: unknown): void }[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(
    type: 'activate',
    listener: (event: { waitUntil(p: Promise<unknown>): void }) => void,
  ): void;
  addEventListener(
    type: 'fetch',
    listener: (event: { request: Request; waitUntil(p: Promise<unknown>): void }) => void,
  ): void;
};
const scope = self as unknown as Scope;

// Build-time settings, written in by the export.
declare const SW_API_URL: string;
declare const SW_PICTURE_LIMIT: number;
declare const SW_MAX_AGE_SECONDS: number;

const names = offlineCacheNames(SW_API_URL);
// One reply of each kind per language.
const REPLY_LIMIT = 9;

/**
 * A build for another backend address leaves nothing of the old backend's replies behind. The
 * caches go when this worker activates, and again at every start it answers: the worker it
 * replaced may still be storing a reply it fetched just before, which opens its cache anew.
 */
const dropOtherBackendsCaches = () =>
  caches
    .keys()
    .then((all) =>
      Promise.all(
        all.filter((n) => isOtherBackendsCache(n, SW_API_URL)).map((n) => caches.delete(n)),
      ),
    )
    .catch(() => undefined);

scope.addEventListener('activate', (event) => event.waitUntil(dropOtherBackendsCaches()));
// Added before the routes' own listener; it answers nothing, so the routes still answer the page.
scope.addEventListener('fetch', (event) => {
  if (event.request.mode === 'navigate') event.waitUntil(dropOtherBackendsCaches());
});

void scope.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();
// the export writes the list of files in place of `self.__WB_MANIFEST`
precacheAndRoute((self as unknown as Scope).__WB_MANIFEST);
// Every page address of the app (a shared link, a live link) opens the same page.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' && url.origin === scope.location.origin && isAppPage(url.pathname),
  createHandlerBoundToURL('/index.html'),
);

let named: Promise<Set<string>> | null = null;

/** Every address the kept replies name, read again after each new reply. */
function namedAddresses(): Promise<Set<string>> {
  named ??= (async () => {
    const cache = await caches.open(names.replies);
    const found = new Set<string>();
    for (const key of await cache.keys()) {
      const body = await (
        await cache.match(key)
      )
        ?.clone()
        .json()
        .catch(() => null);
      addressesIn(body, scope.location.href, found);
    }
    return found;
  })();
  return named;
}

/** Tells every page of the app where the reply of `url` came from. */
function tellPages(url: string, kept: boolean) {
  const path = keptReplyPath(url, SW_API_URL);
  if (path === null) return;
  void scope.clients
    .matchAll({ type: 'window', includeUncontrolled: true })
    .then((pages) => pages.forEach((page) => page.postMessage(keptReplyNote(path, kept))))
    .catch(() => undefined);
}

const okOnly = {
  cacheWillUpdate: async ({ response }: { response: Response }) =>
    keepsReply(response) ? response : null,
};

const replies = new NetworkFirst({
  cacheName: names.replies,
  plugins: [
    { cacheKeyWillBeUsed: async ({ params }) => (params as { key: string }).key },
    okOnly,
    { cacheDidUpdate: async () => void (named = null) },
    new ExpirationPlugin({ maxEntries: REPLY_LIMIT, maxAgeSeconds: SW_MAX_AGE_SECONDS }),
    {
      // Reached only when the network failed; last, so that it sees what the expiry left.
      cachedResponseWillBeUsed: async ({ request, cachedResponse }) => {
        if (cachedResponse) tellPages(request.url, true);
        return cachedResponse;
      },
      fetchDidSucceed: async ({ request, response }) => {
        tellPages(request.url, false);
        return response;
      },
    },
  ],
});

registerRoute(
  ({ url }) => keptReplyPath(url.href, SW_API_URL) !== null,
  async ({ request, event }: RouteHandlerCallbackOptions) => {
    const req = request as Request;
    const key = replyKey(req.url, await req.clone().text());
    return replies.handle({ request: req, event: event as never, params: { key } });
  },
  'POST',
);

// Content-hashed: a kept copy is always the file its name says.
registerRoute(
  ({ url }) => isOwnAsset(url.href, scope.location.origin),
  new CacheFirst({
    cacheName: ASSETS_CACHE,
    plugins: [okOnly, new ExpirationPlugin({ maxEntries: ASSETS_LIMIT, purgeOnQuotaError: true })],
  }),
);

registerRoute(
  // the app's own pictures have their route above, which comes first
  ({ request }) => request.destination === 'image',
  new NetworkFirst({
    cacheName: names.pictures,
    plugins: [
      {
        cacheWillUpdate: async ({ request, response }) =>
          keepsPicture(response, (await namedAddresses()).has(request.url)) ? response : null,
      },
      new ExpirationPlugin({
        maxEntries: SW_PICTURE_LIMIT,
        maxAgeSeconds: SW_MAX_AGE_SECONDS,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);
