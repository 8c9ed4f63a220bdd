import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from './lazy';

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

/**
 * Every screen past the launch screen but the tab container and Home, each loaded on demand from
 * its chunk. The tabs' stacks take theirs from here too.
 */
export const routeScreens = {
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
