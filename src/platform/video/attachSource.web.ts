import type { VideoSource } from './types';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** Whether this browser plays HLS playlists by itself (Safari, recent Chromium). */
export function playsHlsNatively(element: HTMLMediaElement): boolean {
  return element.canPlayType(HLS_TYPE) !== '';
}

/**
 * Points the element at the source and returns what undoes it. HLS goes straight to the element
 * where the browser plays it; elsewhere hls.js feeds it through Media Source Extensions. hls.js
 * is fetched on first need, in a chunk of its own, so a browser with native HLS never loads it.
 */
export function attachSource(
  element: HTMLMediaElement,
  source: VideoSource,
  onError: (message: string) => void,
): () => void {
  if (source.kind !== 'hls' || playsHlsNatively(element)) {
    element.src = source.uri;
    return () => detach(element);
  }
  let cancelled = false;
  let destroy: (() => void) | undefined;
  import('hls.js/light')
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
    .catch((error: unknown) => onError(`stream player unavailable: ${String(error)}`));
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
