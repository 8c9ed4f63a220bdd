// What went over the network, from the DevTools Network events of one page.

const KINDS = [
  ['script', (path) => path.endsWith('.js')],
  ['font', (path) => /\.(ttf|otf|woff2?)$/.test(path)],
  ['api', (path) => path.startsWith('/api/')],
  ['image', (path) => /\.(png|jpe?g|webp|gif|svg)$/.test(path)],
];

export function kindOf(url) {
  let path;
  try {
    path = new URL(url).pathname;
  } catch {
    return 'other';
  }
  return KINDS.find(([, test]) => test(path))?.[0] ?? 'other';
}

/**
 * Starts recording every request of the page the session belongs to (call before the
 * navigation). `bytes()` is the encoded bytes received (headers and body as they came over the
 * wire): a finished request's `loadingFinished.encodedDataLength`, and for one still open (the
 * push stream) what its `dataReceived` events counted so far.
 */
export async function recordNetwork(cdp) {
  const requests = new Map();
  const entry = (id) => {
    if (!requests.has(id)) requests.set(id, { received: 0 });
    return requests.get(id);
  };
  cdp.on('Network.requestWillBeSent', (e) =>
    Object.assign(entry(e.requestId), { url: e.request.url }),
  );
  cdp.on('Network.requestServedFromCache', (e) => (entry(e.requestId).fromCache = true));
  cdp.on('Network.responseReceived', (e) => {
    const r = entry(e.requestId);
    r.url = e.response.url;
    r.status = e.response.status;
    r.fromCache ||= Boolean(
      e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker,
    );
  });
  // A revalidated response reaches the page as the cached 200; the status on the wire (304) is
  // only in the extra info.
  cdp.on(
    'Network.responseReceivedExtraInfo',
    (e) => (entry(e.requestId).wireStatus = e.statusCode),
  );
  cdp.on('Network.dataReceived', (e) => (entry(e.requestId).received += e.encodedDataLength));
  cdp.on('Network.loadingFinished', (e) => (entry(e.requestId).finished = e.encodedDataLength));
  await cdp.send('Network.enable');
  const all = () => [...requests.values()].filter((r) => r.url && !r.url.startsWith('data:'));
  return {
    requests: all,
    bytes() {
      const byKind = {};
      let total = 0;
      for (const r of all()) {
        const n = r.finished ?? r.received;
        total += n;
        const kind = kindOf(r.url);
        byKind[kind] = (byKind[kind] ?? 0) + n;
      }
      return { total, byKind };
    },
  };
}

/**
 * Starts recording what every request of `context` received: the pages', their frames' (another
 * origin's widget pages too) and the service worker's, each counted once (a page's request the
 * worker answered is left to the worker's own). `bytes()` gives the encoded bytes (headers and
 * body) by who asked and by kind.
 */
export function recordContext(context) {
  const byWho = { page: 0, frames: 0, worker: 0 };
  const byKind = {};
  const pending = new Set();
  context.on('requestfinished', (request) => {
    const counted = (async () => {
      const response = await request.response();
      if (!response || response.fromServiceWorker()) return;
      const sizes = await request.sizes();
      const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
      const who = request.serviceWorker()
        ? 'worker'
        : request.frame().parentFrame()
          ? 'frames'
          : 'page';
      byWho[who] += bytes;
      const kind = kindOf(request.url());
      byKind[kind] = (byKind[kind] ?? 0) + bytes;
    })()
      .catch(() => undefined)
      .finally(() => pending.delete(counted));
    pending.add(counted);
  });
  return {
    async bytes() {
      await Promise.all(pending);
      const total = Object.values(byWho).reduce((sum, n) => sum + n, 0);
      return { total, byWho: { ...byWho }, byKind: { ...byKind } };
    },
  };
}

/**
 * Starts recording the requests of `context`'s service workers, which a page's DevTools session
 * does not throttle: `before(epochMs)` gives how many had started by then and what they received
 * (encoded bytes, headers and body), so a throttled row can show that none competed with what it
 * measured.
 */
export function recordWorker(context) {
  const seen = [];
  context.on('requestfinished', (request) => {
    if (!request.serviceWorker()) return;
    const start = request.timing().startTime;
    seen.push(
      request
        .sizes()
        .then((s) => ({ start, bytes: s.responseBodySize + s.responseHeadersSize }))
        .catch(() => ({ start, bytes: 0 })),
    );
  });
  return {
    async before(epochMs) {
      const all = (await Promise.all(seen)).filter((r) => r.start <= epochMs);
      return { requests: all.length, bytes: all.reduce((sum, r) => sum + r.bytes, 0) };
    },
  };
}
