import type { LanguageCode } from './languages';

type Listener = (code: LanguageCode) => void;

let chosen: LanguageCode | undefined;
const listeners = new Set<Listener>();

/**
 * The language the start settled on: the stored one, or the one just chosen on the launch
 * screen. It is kept apart from the translation service so that the first script does not carry
 * the service and its tables: the service takes it up when its code arrives, and follows every
 * later choice.
 */
export function chooseStartLanguage(code: LanguageCode): void {
  chosen = code;
  listeners.forEach((listener) => listener(code));
}

export const startLanguage = (): LanguageCode | undefined => chosen;

/** Calls `listener` with each language chosen from now on. */
export function followStartLanguage(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
