import { storeKeys } from './storeKeys';

// Build-time settings. Expo inlines EXPO_PUBLIC_* only when written out as `process.env.NAME`.
export const APIURL: string = process.env.EXPO_PUBLIC_APIURL || 'http://127.0.0.1:8080/api/';
export const PROFILE_EDIT_URL: string =
  process.env.EXPO_PUBLIC_PROFILE_EDIT_URL ||
  'http://127.0.0.1:8080/profile-service/user/editProfile';

// Content paths, appended to APIURL.
export const change_language = 'set-language-preference-v2';
export const live_streaming = 'live-streaming';
export const discover_v4 = 'discover-v4';
export const desktop_search = 'desktop/search';
export const home = 'home';
export const playlist = 'playlist';
export const videolist = 'video-list';
export const partnerdetail = 'partner-detail';
export const notification = 'notification';
export const breaking_news = 'breaking-news';
export const get_shared_newslist_android_v2 = 'get-shared-newslist-android-v2';
export const videoshareurl = 'videoshareurl';
export const create_share_url = 'create-share-url';
export const addvideotypelist = 'addvideotypelist';
export const app_header = 'app-header';
export const addvideolist = 'addvideolist';

// Account paths. The two one-time-code paths end in "?" so their query follows directly.
export const send_otp = 'user/send-otp?';
export const verify_otp = 'user/verify-otp?';
export const user_signup = 'user/signup';
export const user_login = 'user/login';
/** The path of the profile-edit address; the request itself goes to PROFILE_EDIT_URL. */
export const user_update_profile = 'user/editProfile';
export const updatenewslettersubsscribers = 'updatenewslettersubsscribers';
export const user_preferances = 'user/preferences';
export const user_set_category_values = 'user/set-category-values';
export const set_newscast_duration = 'user/set-newscast-duration';
export const set_masala_preference = 'user/set-masala-preference';
export const add_state = 'user/add-state';
export const add_social_data = 'user/add-social-data';
export const social_signout = 'user/social-signout';
export const login_with_mobile = 'user/login-with-mobile';
export const social_info = 'user/social-info';
export const social_register = 'user/social-register-v2';
export const update_social_info = 'user/update-social-info';

/** Device registration of the launch screen. */
export const register = 'user/register';

// Store keys the settings record names.
export const login_data = storeKeys.login_data;
