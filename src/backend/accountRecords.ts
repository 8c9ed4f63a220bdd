import type { StoryId } from './records';

// The records screens hand to the backend's account and sharing operations.

export type SignupForm = {
  emailid?: string;
  username?: string;
  password?: string;
  mobile?: string;
};

export type LoginForm = { username?: string; password?: string };

export type ProfileUpdate = {
  notification_status?: string | number | boolean;
  language?: string | null;
  gender?: string;
  emailid?: string;
  username?: string;
  social_id?: string;
};

export type SocialType = 'google' | 'facebook' | 'twitter' | 'apple';

/** A social account as the backend knows it; `social_data` always goes out empty. */
export type SocialAccount = {
  user_name?: string;
  user_avatar_url?: string;
  user_login_email?: string;
  social_id?: string;
  social_type?: SocialType | string;
  social_data?: string;
  user_gender?: string;
};

export type SocialDetails = {
  username?: string;
  emailid?: string;
  socialid?: string;
  mobile?: string;
  gender?: string;
};

export type ShareEntry = { video_id?: StoryId; isComment?: number; video_type?: string };

export type ShareUrlRequest = {
  accessToken?: string | null;
  video_json?: { playlist: ShareEntry[] };
  lang?: string | null;
  playlist_id?: StoryId;
  isSinlgeVideoShare?: string | number;
};

/** What the Android token provider hands over for registration (as JSON text). */
export type DeviceRecord = { token?: string; user_clevertap_id?: string; gaid?: string };
