import { overlayBus } from '../overlay/bus';
import type { SharePort } from './types';

// Web Share where the browser has it; otherwise a small in-app sheet with the text to copy.
export const share: SharePort = {
  async share({ message, subject }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text: message });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
      }
    }
    await new Promise<void>((done) =>
      overlayBus.show({ kind: 'share', content: { message, subject }, done }),
    );
  },
};
