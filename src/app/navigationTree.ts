import { loadOnce } from '@/platform/loadOnce';
import type * as AppNavigationChunk from './navigation/AppNavigation';

export type NavigationTree = typeof AppNavigationChunk;

let loaded: NavigationTree | undefined;
let arrive: (tree: NavigationTree) => void = () => undefined;
const arrived = new Promise<NavigationTree>((resolve) => (arrive = resolve));

/**
 * The navigation tree with the tab container and Home, the overlays and the translated texts,
 * in a chunk of its own. A fetch that failed is tried again on the next call.
 */
export const loadNavigationTree = loadOnce(() =>
  import('./navigation/AppNavigation').then((tree) => {
    loaded = tree;
    arrive(tree);
    return tree;
  }),
);

/** The tree's code if it has already arrived. */
export const navigationTreeIfLoaded = (): NavigationTree | undefined => loaded;

/** Completes once the tree's code has arrived, without fetching it. */
export const whenNavigationTreeArrives = (): Promise<NavigationTree> => arrived;

/** Starts fetching the tree in the background. */
export function preloadNavigationTree() {
  void loadNavigationTree().catch(() => undefined);
}
