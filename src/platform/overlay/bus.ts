import type { AlertButton } from '../alerts/types';
import type { ShareContent } from '../share/types';

// The browser has no system alert, share sheet fallback or notification shade of its own that the
// app can draw into, so the web adapters post these here and <WebOverlays/> draws them.
export type Overlay =
  | { kind: 'alert'; id: number; title: string; message?: string; buttons: AlertButton[] }
  | { kind: 'toast'; id: number; message: string }
  | { kind: 'share'; id: number; content: ShareContent; done: () => void }
  | { kind: 'banner'; id: number; title: string; message: string; onPress: () => void };

type Listener = (overlays: readonly Overlay[]) => void;

let overlays: readonly Overlay[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish() {
  listeners.forEach((listener) => listener(overlays));
}

export type OverlayInput =
  | Omit<Extract<Overlay, { kind: 'alert' }>, 'id'>
  | Omit<Extract<Overlay, { kind: 'toast' }>, 'id'>
  | Omit<Extract<Overlay, { kind: 'share' }>, 'id'>
  | Omit<Extract<Overlay, { kind: 'banner' }>, 'id'>;

export const overlayBus = {
  show(overlay: OverlayInput): number {
    const id = nextId++;
    // One toast at a time: a newer one takes the older one's place rather than covering it.
    const kept = overlay.kind === 'toast' ? overlays.filter((o) => o.kind !== 'toast') : overlays;
    overlays = [...kept, { ...overlay, id } as Overlay];
    publish();
    return id;
  },
  dismiss(id: number) {
    overlays = overlays.filter((o) => o.id !== id);
    publish();
  },
  current: () => overlays,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
