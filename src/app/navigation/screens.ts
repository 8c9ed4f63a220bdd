import type { ComponentType } from 'react';
import { readyScreen, type LazyScreen } from './lazy';
import { routeScreens } from './routeScreens';
import { TabNavigator } from './TabNavigator';

/** Home's own requests and pictures come first; the other screens' code a moment after. */
const OTHER_SCREENS_AFTER_HOME_MS = 2000;

/**
 * Every screen past the launch screen. The tab container and Home come with the navigation tree,
 * which the app fetches while the splash shows; the other screens' code is loaded on demand, and
 * in the background a moment after Home shows, so it does not compete with what Home loads.
 */
export const lazyScreens = {
  home: readyScreen(TabNavigator as ComponentType<object>, {
    name: 'TabNavigator',
    afterFirstShow: () => setTimeout(preloadOtherScreens, OTHER_SCREENS_AFTER_HOME_MS),
  }),
  ...routeScreens,
};

const preload = (screen: LazyScreen) => void screen.preload().catch(() => undefined);

/** The screens whose code comes in the players' chunk. */
const PLAYERS = ['pip', 'preview', 'pip_player_url', 'pip_player_url_contegory', 'live_streaming'];

/**
 * Fetches the players' code, and with it the video player's and the stream library's, so a story
 * tapped in the first seconds opens and starts within its tap (a browser lets a story play with
 * sound only from the tap itself, not after a wait for code).
 */
export function preloadPlayers() {
  Object.entries(lazyScreens)
    .filter(([route]) => PLAYERS.includes(route))
    .forEach(([, screen]) => preload(screen));
}

/** Readies the tab container once the navigation tree is there. */
export function preloadScreens() {
  preload(lazyScreens.home);
}

/** Fetches the code of every other lazy screen in the background. */
function preloadOtherScreens() {
  Object.values(routeScreens).forEach(preload);
}
