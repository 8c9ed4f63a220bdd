/*
 * Checks what attachSource plays and reports when the hls.js chunk comes at once, late or not at
 * all. The loader is passed in, so no real chunk is fetched, and a fake Hls class notes each
 * address it is told to load.
 */
import { attachSource, loadHls } from './attachSource.web';

type HlsModule = Awaited<ReturnType<typeof loadHls>>;

/** A browser without native HLS: the source goes through hls.js. */
const element = () =>
  ({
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
 * A zero timeout fires after the pending promise callbacks, so the fetch, its retry and the
 * reports are done before the assertions.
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
      // Counts down per fetch: from 1, the first fetch throws and the second returns the module;
      // from 2, both throw and onUnavailable is called once.
      let left = failures;
      const fetch = jest.fn(async () => {
        if (left-- > 0) throw new Error('Loading module hls.js failed');
        return fakeHls(loaded);
      });
      const reports = { onError: jest.fn(), onUnavailable: jest.fn() };
      attachSource(element(), SOURCE, reports, () => loadHls(fetch));
      await settle();
      expect(fetch).toHaveBeenCalledTimes(fetches);
      expect(loaded).toEqual(played);
      expect(reports.onUnavailable).toHaveBeenCalledTimes(unavailable);
    },
  );

  it('says nothing of a chunk that failed after the source was taken away', async () => {
    const reports = { onError: jest.fn(), onUnavailable: jest.fn() };
    const detach = attachSource(element(), SOURCE, reports, () =>
      Promise.reject(new Error('offline')),
    );
    // Detaching before the rejection is handled sets attachSource's cancelled flag, so its catch
    // handler returns without reporting.
    detach();
    await settle();
    expect(reports.onUnavailable).not.toHaveBeenCalled();
  });
});
