import type { SplashPort } from './types';

// The page draws its splash itself, in the HTML the app takes over.
export const splash: SplashPort = { keep: () => undefined, hide: () => undefined };
