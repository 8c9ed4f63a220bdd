import type { TxKey } from '@/i18n';
import type { Translate } from '@/i18n/useTx';
import type { RouteName } from './types';

/** The app's own name: the launch screen's title, and the title of a screen with no other. */
export const APP_NAME = 'tavrelo';

/** Each screen's name in the interface language, by its route. */
const TITLES: Partial<Record<RouteName, TxKey>> = {
  home: 'home',
  Home: 'home',
  search: 'search',
  share: 'share',
  create: 'share',
  playlist: 'create_new.share_your_playlist',
  profile: 'profile',
  Profile: 'profile',
  OtpVerify: 'profile_tab.verify_otp',
  pip: 'your_newslist',
  preview: 'preview',
  pip_player_url: 'shared_newslist',
  pip_player_url_contegory: 'your_newslist',
  notification: 'notification',
  record: 'create_new.record_your_opinion',
  signinmail: 'email',
  customised_news1: 'personalise',
  customised_news2: 'personalise',
  customised_news3: 'personalise',
  customised_news4: 'personalise',
  signup_with_mobile: 'signup',
  video_type_list: 'create_new.add_videos_to_create_your_playlist',
  mobileverify: 'profile_tab.login',
  live_streaming: 'live',
  update_social_info: 'account',
};

type Route = { name: string; params?: object };

/**
 * A screen's title: the title it was opened with (a player named by its playlist or partner),
 * or its name in the interface language; never a route name.
 */
export function screenTitle(route: Route | undefined, t: Translate): string {
  const given = (route?.params as { title?: unknown } | undefined)?.title;
  if (typeof given === 'string' && given.trim()) return given.trim();
  const key = route ? TITLES[route.name as RouteName] : undefined;
  const named = key ? t(key).replace(/\s+/g, ' ').trim() : '';
  return named || APP_NAME;
}
