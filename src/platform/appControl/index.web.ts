/*
 * Maps restarting to a page reload and leaving to `window.close()`.
 */
import type { AppControlPort } from './types';

export const appControl: AppControlPort = {
  restart: () => window.location.reload(),
  exit: () => window.close(),
};
