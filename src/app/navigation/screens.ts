import type { ComponentType } from 'react';
import { lazyScreen, readyScreen, type LazyScreen } from './lazy';
import { TabNavigator } from './TabNavigator';

/**
 * The screen exported as `name` by a chunk. A route's screen takes its navigation props; the
 * lazy table holds them as plain components.
 */
function screenIn<M>(chunk: () => Promise<M>, name: keyof M): LazyScreen {
  return lazyScreen(() => chunk().then((m) => m[name] as ComponentType<object>), {
    name: String(name),
  });
}

const players = () => import('./playerScreens');
const account = () => import('./accountScreens');
const customise = () => import('./customiseScreens');
const create = () => import('./createScreens');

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
  pip: screenIn(players, 'PlaylistPlayer'),
  preview: screenIn(players, 'PreviewPlayer'),
  pip_player_url: screenIn(players, 'LinkedPlayer'),
  pip_player_url_contegory: screenIn(players, 'CategoryPlayer'),
  web_page_detail: screenIn(() => import('@/screens/webpage/WebPageScreen'), 'WebPageScreen'),
  notification: screenIn(
    () => import('@/screens/notifications/NotificationScreen'),
    'NotificationScreen',
  ),
  record: screenIn(create, 'RecordScreen'),
  signinmail: screenIn(account, 'EmailAccountScreen'),
  customised_news1: screenIn(customise, 'CustomiseNews1'),
  customised_news2: screenIn(customise, 'CustomiseNews2'),
  customised_news3: screenIn(customise, 'CustomiseNews3'),
  customised_news4: screenIn(customise, 'CustomiseNews4'),
  signup_with_mobile: screenIn(account, 'SignupWithMobileScreen'),
  video_type_list: screenIn(create, 'AddVideosScreen'),
  mobileverify: screenIn(account, 'MobileSignInScreen'),
  live_streaming: screenIn(players, 'LiveScreen'),
  update_social_info: screenIn(account, 'UpdateSocialInfoScreen'),
  search: screenIn(() => import('@/screens/search/SearchScreen'), 'SearchScreen'),
  create: screenIn(create, 'CreateScreen'),
  playlist: screenIn(create, 'PlaylistEditorScreen'),
  Profile: screenIn(account, 'ProfileScreen'),
  OtpVerify: screenIn(account, 'OtpVerifyScreen'),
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
  Object.values(lazyScreens)
    .filter((screen) => screen !== lazyScreens.home)
    .forEach(preload);
}
