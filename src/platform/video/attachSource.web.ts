import type Hls from 'hls.js/light';
import type { VideoSource } from './types';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Whether this browser plays HLS playlists by itself (Safari, recent Chromium). */
export function playsHlsNatively(element: HTMLMediaElement): boolean {
  return element.canPlayType(HLS_TYPE) !== '';
}

type HlsModule = { default: typeof Hls };

/** Fetches hls.js's chunk. */
const fetchHls = (): Promise<HlsModule> => import('hls.js/light');

/**
 * hls.js's chunk, fetched ahead (`prefetch`, while the app starts, so the first story tapped
 * starts within the tap) or on first need (`load`). Whoever asks while a fetch runs shares it.
 * A load on need fetches once more when the chunk did not arrive; a prefetch that missed counts
 * as that load's first fetch, so a chunk that cannot be had is asked for twice before the
 * player says so.
 */
export function hlsLoader(fetch: () => Promise<HlsModule> = fetchHls) {
  let pending: Promise<HlsModule> | undefined;
  let missed = false;
  const shared = () =>
    (pending ??= fetch().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  return {
    prefetch: (): Promise<void> =>
      shared().then(
        () => undefined,
        () => void (missed = true),
      ),
    load: (): Promise<HlsModule> => {
      const first = shared();
      if (missed) {
        missed = false;
        return first;
      }
      return first.catch(() => {
        missed = false;
        return shared();
      });
    },
  };
}

const hls = hlsLoader();

/** hls.js, fetched once more when its chunk did not arrive the first time. */
export const loadHls = hls.load;

/** Fetches hls.js ahead where the browser does not play HLS by itself; never fails. */
export function prefetchHls(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return playsHlsNatively(document.createElement('video')) ? Promise.resolve() : hls.prefetch();
}

export type AttachReports = {
  onError: (message: string) => void;
  /** hls.js could not be fetched, even on a second try: nothing plays this source. */
  onUnavailable: () => void;
};

/**
 * Points the element at the source and returns what undoes it. HLS goes straight to the element
 * where the browser plays it; elsewhere hls.js feeds it through Media Source Extensions. hls.js
 * is fetched on first need, in a chunk of its own, so a browser with native HLS never loads it.
 */
export function attachSource(
  element: HTMLMediaElement,
  source: VideoSource,
  reports: AttachReports,
  load: () => Promise<HlsModule> = loadHls,
): () => void {
  const { onError } = reports;
  if (source.kind !== 'hls' || playsHlsNatively(element)) {
    element.src = source.uri;
    return () => detach(element);
  }
  let cancelled = false;
  let destroy: (() => void) | undefined;
  load()
    .then(({ default: Hls }) => {
      if (cancelled) return;
      if (!Hls.isSupported()) {
        element.src = source.uri;
        return;
      }
      const hls = new Hls({ enableWorker: true });
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) onError(`stream failed: ${data.details}`);
      });
      hls.loadSource(source.uri);
      hls.attachMedia(element);
      destroy = () => hls.destroy();
    })
    .catch((error: unknown) => {
      if (cancelled) return;
      onError(`stream player unavailable: ${String(error)}`);
      reports.onUnavailable();
    });
  return () => {
    cancelled = true;
    destroy?.();
    detach(element);
  };
}

function detach(element: HTMLMediaElement) {
  element.removeAttribute('src');
  try {
    element.load();
  } catch {
    // an element already taken out of the page
  }
}
