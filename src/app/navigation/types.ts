/*
 * Declares which parameters each route takes, one list per navigator, and joins the lists into one
 * type for navigating by name. The share and profile stacks nest inside the tabs, and the tabs
 * inside the root's `home`, so a caller can address an inner screen through its outer route. A
 * route typed `undefined` takes no parameters. These types exist only at compile time, so
 * parameters are not checked when the app runs.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { NewsItemParam, PlaylistParam, VideoListQueryParam } from './paramRecords';

export type ShareStackParamList = {
  create: undefined;
  playlist: { _item: NewsItemParam[] };
};

export type ProfileStackParamList = {
  Profile: undefined;
  OtpVerify: { mobileNumber: string };
};

/**
 * A nested stack can be opened at a given screen, for example `profile` with `{ screen:
 * 'OtpVerify', params: { mobileNumber } }`, or with no parameters at all.
 */
export type TabParamList = {
  Home: undefined;
  search: undefined;
  share: NavigatorScreenParams<ShareStackParamList> | undefined;
  profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/** `from` tells the linked player what it was given. */
export type LinkedPlayerParams =
  | { from: 1; title: string; keyName: string }
  | { from: 2; title: string; item: VideoListQueryParam; selectedIndex?: number }
  | { from: 3; title: string; item: VideoListQueryParam; selectedIndex: 0 }
  | { from: 5; title: string; video_id: string | number; selectedIndex: 0 }
  | { from: 6; title: string; share_url: string };

export type RootStackParamList = {
  ChangeLanguage: undefined;
  /**
   * Accepts a target inside the tabs, a mobile number, both together, or nothing, so a reader must
   * allow for each being absent.
   */
  home:
    | (NavigatorScreenParams<TabParamList> & { mobileNumber?: string })
    | { mobileNumber?: string }
    | undefined;
  pip: { item: PlaylistParam; _index?: number };
  preview: { item: NewsItemParam[]; come_from: 'play_list' };
  pip_player_url: LinkedPlayerParams;
  pip_player_url_contegory: { _item: string; all_item: string };
  web_page_detail: { url: string | Record<string, unknown>; from?: 1 | 2 };
  notification: undefined;
  record: undefined;
  signinmail: undefined;
  customised_news1: undefined;
  customised_news2: { item: string };
  customised_news3: { item: string };
  customised_news4: { item: string };
  signup_with_mobile: { login_data: Record<string, unknown> };
  video_type_list: undefined;
  mobileverify: undefined;
  live_streaming: undefined;
  update_social_info: { socialData: Record<string, unknown>; accessToken: string };
};

/** Every route name of every navigator, with its parameters. */
export type AppRoutes = RootStackParamList &
  TabParamList &
  ShareStackParamList &
  ProfileStackParamList;

/**
 * A name declared in two lists would appear here once, with its parameter types intersected, so
 * names should stay distinct across navigators.
 */
export type RouteName = keyof AppRoutes;

/**
 * Covers the root stack's routes only; a tab or nested route such as `OtpVerify` is rejected by
 * the compiler.
 */
export type ScreenProps<R extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  R
>;
