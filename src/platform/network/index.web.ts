import { readKeptReplyNote } from '@/serviceWorker/offlineRules';
import type { NetworkPort } from './types';

// Where each kept reply's latest answer came from, as the service worker tells it.
const keptNow = new Map<string, boolean>();
const keptListeners = new Set<(shown: boolean) => void>();
const showsKeptCopies = () => [...keptNow.values()].some(Boolean);

/** Takes in one of the service worker's messages; anything but a kept-reply note is left alone. */
export function hearWorker(data: unknown) {
  const note = readKeptReplyNote(data);
  if (!note) return;
  const before = showsKeptCopies();
  keptNow.set(note.path, note.kept);
  const after = showsKeptCopies();
  if (after !== before) keptListeners.forEach((listener) => listener(after));
}

if (typeof navigator !== 'undefined' && navigator.serviceWorker) {
  navigator.serviceWorker.addEventListener('message', (event) => hearWorker(event.data));
}

export const network: NetworkPort = {
  isReachable: async () => navigator.onLine,
  addListener(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
  showsKeptCopies,
  addKeptCopiesListener(listener) {
    keptListeners.add(listener);
    return () => void keptListeners.delete(listener);
  },
};
