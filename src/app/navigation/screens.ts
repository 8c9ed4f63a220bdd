import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from './lazy';

// A route's screen takes its navigation props; the lazy table holds them as plain components.
const routeScreen = (component: unknown) => component as ComponentType<object>;

const players = () => import('./playerScreens');
const account = () => import('./accountScreens');
const customise = () => import('./customiseScreens');
const create = () => import('./createScreens');

/** Home's own requests and pictures come first; the other screens' code a moment after. */
const OTHER_SCREENS_AFTER_HOME_MS = 2000;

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
  record: lazyScreen(() => create().then((m) => routeScreen(m.RecordScreen))),
  signinmail: lazyScreen(() => account().then((m) => routeScreen(m.EmailAccountScreen))),
  customised_news1: lazyScreen(() => customise().then((m) => routeScreen(m.CustomiseNews1))),
  customised_news2: lazyScreen(() => customise().then((m) => routeScreen(m.CustomiseNews2))),
  customised_news3: lazyScreen(() => customise().then((m) => routeScreen(m.CustomiseNews3))),
  customised_news4: lazyScreen(() => customise().then((m) => routeScreen(m.CustomiseNews4))),
  signup_with_mobile: lazyScreen(() =>
    account().then((m) => routeScreen(m.SignupWithMobileScreen)),
  ),
  video_type_list: lazyScreen(() => create().then((m) => routeScreen(m.AddVideosScreen))),
  mobileverify: lazyScreen(() => account().then((m) => routeScreen(m.MobileSignInScreen))),
  live_streaming: lazyScreen(() => players().then((m) => m.LiveScreen)),
  update_social_info: lazyScreen(() =>
    account().then((m) => routeScreen(m.UpdateSocialInfoScreen)),
  ),
  search: lazyScreen(() => import('@/screens/search/SearchScreen').then((m) => m.SearchScreen)),
  create: lazyScreen(() => create().then((m) => routeScreen(m.CreateScreen))),
  playlist: lazyScreen(() => create().then((m) => routeScreen(m.PlaylistEditorScreen))),
  Profile: lazyScreen(() => account().then((m) => routeScreen(m.ProfileScreen))),
  OtpVerify: lazyScreen(() => account().then((m) => routeScreen(m.OtpVerifyScreen))),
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
