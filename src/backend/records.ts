// The records the backend's replies carry. The backend is never validated: every field may be
// missing, and the backend may send more than is listed here.

/** A story id: the backend hands ids out as texts in some lists and as numbers in others. */
export type StoryId = string | number;

export type NewsItem = {
  video_id?: StoryId;
  video_name?: string;
  video_description?: string;
  rawDescription?: string;
  video_date?: string;
  duration?: number;
  type?: string;
  video_type?: string;
  category_name?: string;
  thumbnail_16_9?: string;
  video_rendition_thumbnail?: string;
  video_m3u8?: string;
  video_mp3?: string;
  /** The story's captions: a WebVTT file in the story's language; absent when it has none. */
  video_vtt?: string;
  lang?: string;
  /** The breaking-news stream; absent, empty or "null" means the story has no video. */
  m3u8?: string;
  video_share_url?: string;
  is_comment?: number;
  parent_category?: string;
  // Search results may carry these as well.
  title?: string;
  share_id?: string | null;
  ispartner?: number;
};

export type Playlist = {
  newslist?: NewsItem[];
  playlistTitle?: string;
  title?: string;
  previewVideo?: NewsItem;
  videoIdCSV?: string;
  playlistId?: StoryId;
  share_id?: string | null;
  ispartner?: number;
  partner_name?: string;
  playlist_provider_label?: string;
  parent_category?: string;
  duration?: number;
  /** Personal playlist only: 1 while a live stream is on air. */
  live_streaming?: number;
};

export type CarouselCard = {
  thumbnail?: string;
  title?: string;
  ispartner?: number;
  partnerSlug?: string;
  partnerName?: string;
  videoIdCSV?: string;
  share_id?: string | null;
};

export type PlaylistRow = Playlist & { uiType: 'playlistView' };
export type CarouselRow = { uiType: 'carousalView'; title?: string; carousals?: CarouselCard[] };
export type WebWidgetRow = {
  uiType: 'web_view';
  /** "sports" for a sports widget. */
  widgetType?: string;
  actionUrl?: string;
  viewUrl?: string;
};
/** One row of the home feed; a row of any other `uiType` draws nothing. */
export type HomeRow = PlaylistRow | CarouselRow | WebWidgetRow;

/** A trending topic or a featured partner channel; which one depends on the group. */
export type DiscoverItem = {
  title?: string;
  videoIdCSV?: string;
  share_id?: string | null;
  ispartner?: number;
  name?: string;
  name_slug?: string;
  logo?: string;
};

export type DiscoverGroup = { discoverItems?: DiscoverItem[] };

export type VideoType = {
  title?: string;
  /** "category" makes the video-list request carry `categoryId`. */
  type?: string;
  categoryId?: string;
  partnerId?: string | null;
};

export type NotificationItem = {
  notification_id?: StoryId;
  type?: string;
  is_breaking?: number;
  header_title?: string;
  title?: string;
  video_id?: StoryId;
  share_url?: string;
  thumbimage?: string;
  created_On?: string;
};

/** Names a list of stories; a notification's query carries only the ids, token and language. */
export type VideoListQuery = {
  videoids_csv?: string;
  share_id?: string | null;
  partner_name?: string;
  ispartner?: number;
  accessToken?: string | null;
  lang?: string | null;
};

export type UserDetail = {
  name?: string;
  email?: string;
  gender?: string;
  avatar_url?: string;
  accessToken?: string;
  [field: string]: unknown;
};

/** The signed-in user, kept as JSON text under `login_data`. */
export type UserRecord = {
  accessToken?: string;
  mobileNumber?: string;
  userdetail?: UserDetail;
  /** The e-mail sign-in keeps the reply's whole record, which carries the number here. */
  getalldata?: { user_info?: { number?: string } };
  [field: string]: unknown;
};
