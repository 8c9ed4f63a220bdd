/*
 * Follows an HLS source through `attachSource` and `hlsLoader` when the hls.js chunk arrives,
 * fails or comes late. A counted `fetch` stands in for the chunk's download, and the fake module
 * notes each address it is told to load. Together they show how often the chunk is asked for, and
 * whether the source plays or is reported unavailable.
 */
import { attachSource, hlsLoader } from './attachSource.web';

type HlsModule = Awaited<ReturnType<ReturnType<typeof hlsLoader>['load']>>;

/** A browser without native HLS: the source goes through hls.js. */
const element = () =>
  ({
    // An empty answer means the type cannot be played, which sends `attachSource` down the hls.js
    // path.
    canPlayType: () => '',
    removeAttribute: jest.fn(),
    load: jest.fn(),
  }) as unknown as HTMLMediaElement;

/** A stand-in for hls.js's module that records the sources it is given. */
function fakeHls(loaded: string[]) {
  class Hls {
    static Events = { ERROR: 'hlsError' };
    static isSupported = () => true;
    on() {}
    loadSource(uri: string) {
      loaded.push(uri);
    }
    attachMedia() {}
    destroy() {}
  }
  return { default: Hls } as unknown as HlsModule;
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so the load, its retry and
 * the reports are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const SOURCE = { uri: 'http://media.test/clip/index.m3u8', kind: 'hls' as const };

describe("the browser's stream player", () => {
  it.each([
    ['arrives at once', 0, 1, [SOURCE.uri], 0],
    ['arrives at the second fetch', 1, 2, [SOURCE.uri], 0],
    ['arrives at neither fetch', 2, 2, [], 1],
  ])(
    'when its chunk %s: fetched that often, the source played, and unavailability said',
    async (_case, failures, fetches, played, unavailable) => {
      const loaded: string[] = [];
      let left = failures;
      const fetch = jest.fn(async () => {
        // With `failures` at 1, the first call sees 1 and throws, and the second sees 0 and
        // delivers the module.
        if (left-- > 0) throw new Error('Loading module hls.js failed');
        return fakeHls(loaded);
      });
      const reports = { onError: jest.fn(), onUnavailable: jest.fn() };
      // A loader of its own keeps each case's pending fetch and missed flag apart from the
      // module's shared loader.
      attachSource(element(), SOURCE, reports, hlsLoader(fetch).load);
      await settle();
      expect(fetch).toHaveBeenCalledTimes(fetches);
      expect(loaded).toEqual(played);
      expect(reports.onUnavailable).toHaveBeenCalledTimes(unavailable);
    },
  );

  it.each([
    ['arrived', 0, 1, [SOURCE.uri], 0],
    ['missed, and arrives on need', 1, 2, [SOURCE.uri], 0],
    ['missed, and misses on need too', 2, 2, [], 1],
  ])(
    'fetched ahead: when the chunk %s, it is fetched %i times in all before the player says so',
    async (_case, failures, fetches, played, unavailable) => {
      const loaded: string[] = [];
      let left = failures;
      const fetch = jest.fn(async () => {
        if (left-- > 0) throw new Error('Loading module hls.js failed');
        return fakeHls(loaded);
      });
      const hls = hlsLoader(fetch);
      // A failed prefetch still resolves, but it marks the miss. The load below then makes the
      // second fetch and does not retry, so two failures end at two fetches, not three.
      await expect(hls.prefetch()).resolves.toBeUndefined();
      const reports = { onError: jest.fn(), onUnavailable: jest.fn() };
      attachSource(element(), SOURCE, reports, hls.load);
      await settle();
      expect(fetch).toHaveBeenCalledTimes(fetches);
      expect(loaded).toEqual(played);
      expect(reports.onUnavailable).toHaveBeenCalledTimes(unavailable);
    },
  );

  it('shares a fetch ahead that is still on its way with the load on need', async () => {
    let arrive: (module: HlsModule) => void = () => undefined;
    const fetch = jest.fn(() => new Promise<HlsModule>((resolve) => (arrive = resolve)));
    const hls = hlsLoader(fetch);
    void hls.prefetch();
    const loaded: string[] = [];
    attachSource(element(), SOURCE, { onError: jest.fn(), onUnavailable: jest.fn() }, hls.load);
    // `arrive` is the real resolver by now, because `prefetch` called `fetch` synchronously.
    arrive(fakeHls(loaded));
    await settle();
    expect([fetch.mock.calls.length, loaded]).toEqual([1, [SOURCE.uri]]);
  });

  it('says nothing of a chunk that failed after the source was taken away', async () => {
    const reports = { onError: jest.fn(), onUnavailable: jest.fn() };
    const detach = attachSource(element(), SOURCE, reports, () =>
      Promise.reject(new Error('offline')),
    );
    // Detaching runs before the rejection is handled, so the catch handler finds the source
    // cancelled and stays silent.
    detach();
    await settle();
    expect(reports.onUnavailable).not.toHaveBeenCalled();
  });
});
