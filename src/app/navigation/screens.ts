import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from './lazy';

// A route's screen takes its navigation props; the lazy table holds them as plain components.
const routeScreen = (component: unknown) => component as ComponentType<object>;

const players = () => import('./playerScreens');

/** Home's own requests and pictures come first; the other screens' code a moment after. */
const OTHER_SCREENS_AFTER_HOME_MS = 2000;

const placeholder = () =>
  import('@/screens/placeholder/PlaceholderScreen').then((m) => m.PlaceholderScreen);

/**
 * Every screen past the launch screen, loaded on demand. The tab container's code is fetched in
 * the background as soon as the launch screen shows, so it is there when the launch screen
 * leaves; the other screens' code follows a moment after Home shows, so it does not compete with
 * what Home loads.
 */
export const lazyScreens = {
  home: lazyScreen(() => import('./TabNavigator').then((m) => m.TabNavigator), {
    afterFirstShow: () => setTimeout(preloadOtherScreens, OTHER_SCREENS_AFTER_HOME_MS),
  }),
  pip: lazyScreen(() => players().then((m) => routeScreen(m.PlaylistPlayer))),
  preview: lazyScreen(() => players().then((m) => routeScreen(m.PreviewPlayer))),
  pip_player_url: lazyScreen(() => players().then((m) => routeScreen(m.LinkedPlayer))),
  pip_player_url_contegory: lazyScreen(() => players().then((m) => routeScreen(m.CategoryPlayer))),
  web_page_detail: lazyScreen(() =>
    import('@/screens/webpage/WebPageScreen').then((m) => routeScreen(m.WebPageScreen)),
  ),
  notification: lazyScreen(() =>
    import('@/screens/notifications/NotificationScreen').then((m) =>
      routeScreen(m.NotificationScreen),
    ),
  ),
  record: lazyScreen(placeholder),
  signinmail: lazyScreen(placeholder),
  customised_news1: lazyScreen(placeholder),
  customised_news2: lazyScreen(placeholder),
  customised_news3: lazyScreen(placeholder),
  customised_news4: lazyScreen(placeholder),
  signup_with_mobile: lazyScreen(placeholder),
  video_type_list: lazyScreen(placeholder),
  mobileverify: lazyScreen(placeholder),
  live_streaming: lazyScreen(() => players().then((m) => m.LiveScreen)),
  update_social_info: lazyScreen(placeholder),
  search: lazyScreen(() => import('@/screens/search/SearchScreen').then((m) => m.SearchScreen)),
  create: lazyScreen(placeholder),
  playlist: lazyScreen(placeholder),
  Profile: lazyScreen(placeholder),
  OtpVerify: lazyScreen(placeholder),
};

const preload = (screen: LazyScreen) => void screen.preload().catch(() => undefined);

/** Fetches the tab container's code in the background, while the launch screen shows. */
export function preloadScreens() {
  preload(lazyScreens.home);
}

/** Fetches the code of every other lazy screen in the background. */
function preloadOtherScreens() {
  Object.values(lazyScreens)
    .filter((screen) => screen !== lazyScreens.home)
    .forEach(preload);
}
