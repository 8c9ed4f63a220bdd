import { loadOnce } from '@/platform/loadOnce';
import type * as AppNavigationChunk from './navigation/AppNavigation';

export type NavigationTree = typeof AppNavigationChunk;

let loaded: NavigationTree | undefined;

/**
 * The navigation tree with the tab container and Home, the overlays and the translated texts,
 * in a chunk of its own. The start fetches it at once, so it arrives while the splash shows; a
 * fetch that failed is tried again on the next call.
 */
export const loadNavigationTree = loadOnce(() =>
  import('./navigation/AppNavigation').then((tree) => (loaded = tree)),
);

/** The tree's code if it has already arrived. */
export const navigationTreeIfLoaded = (): NavigationTree | undefined => loaded;

/** Starts fetching the tree in the background. */
export function preloadNavigationTree() {
  void loadNavigationTree().catch(() => undefined);
}
