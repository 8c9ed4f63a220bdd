// The engagement service's event catalogue: every event name the app reports, with the
// properties it carries, in the order they are sent. Names are exactly as the service receives
// them, mixed case and all.

type Platform = 'android' | 'ios';
/**
 * A property of this type must still be written out by the caller, even when its value is
 * undefined; only one marked with `?` may be left out.
 */
type Text = string | undefined;
/**
 * Takes a string as well as a number, so a duration can go out without being converted first.
 */
type Num = number | string | undefined;

/**
 * Shared by `Headline_video_viewed` and `Video_Viewed`, so a change here alters both events.
 */
export type StoryViewProperties = {
  platform: Platform;
  source: string;
  /**
   * The one key here that may be missing altogether, as it is for the category player.
   */
  playlist_name?: string;
  video_name: Text;
  video_description: Text;
  /**
   * A literal type: any other number is refused at compile time.
   */
  position: 0;
  video_url: Text;
  video_thumbnail_url: Text;
  video_category: Text;
  news_mode: string;
  tab_name: 'home' | 'search';
  viewing_language: Text;
  /**
   * `landscape` and `Landscape` are different values to the compiler, and both are accepted.
   */
  watch_view: 'portrait' | 'landscape' | 'Landscape';
};

type PlaylistClicked = {
  source: 'Today' | 'Personal rundown';
  tab_name: 'home';
  type_of_playlist: Text;
  partner_name: Text;
  no_of_videos: number;
  playlist_name: Text;
  duration: Num;
  category: Text;
  platform: Platform;
};

type ShareClicked = {
  video_name: Text;
  playlist_name: Text;
  duration: Num;
  no_of_videos: number;
  share_type: 'Video' | 'User Playlist';
};

/**
 * `trackEvents` looks its properties up here by event name, so an event can be reported only once
 * it has an entry. The compiler checks keys and values but not their order: the order sent is that
 * of the object the caller writes.
 */
export type Events = {
  App_Impression:
    | {
        /**
         * `tab_name` tells the two forms apart, so the home playlist name cannot be combined with
         * the search tab.
         */
        platform: Platform;
        tab_name: 'home';
        playlist_name: 'personal rundown';
        category: 'Tavrelo';
      }
    | {
        platform: Platform;
        tab_name: 'search';
        /**
         * This and `playlist_name` are checked separately; the caller has to give both the same
         * value, as the Search tab does.
         */
        category: 'trending playlist' | 'partner channels';
        playlist_name: 'trending playlist' | 'partner channels';
      };
  Auto_Preview: { tab_name: 'Home'; playlist_name: 'your playlist'; platform: Platform };
  Category_Clicked: { category_name: Text };
  /**
   * Narrower than `Platform`, so a caller must have established that it runs on Android before
   * reporting this.
   */
  Create_Playlist_Added: { platform: 'android' };
  Create_Playlist_Clicked: { tab_name: 'Create'; platform: Platform };
  Create_Playlist_Previewed: {
    source_of_click: 'CREATE';
    number_of_videos: number;
    platform: Platform;
  };
  Headline_video_viewed: StoryViewProperties;
  Language_Changed: { language: 'Hindi' | 'Bengali' | 'English'; platform: Platform };
  Live_Tab: { platform: Platform };
  Login_Initiated: { platform: Platform };
  /**
   * Either form needs its own mode key: `SignUp_Mode` takes any string, `login_mode` only `Email`.
   * Giving just the platform does not compile.
   */
  Login_Success:
    { platform: Platform; SignUp_Mode: string } | { platform: Platform; login_mode: 'Email' };
  News_Mode_Changed: { news_mode: string; platform: Platform };
  News_Mode_Clicked: { platform: Platform };
  Notification_Bell_Clicked: { news_mode: string; platform: Platform };
  Notification_Playlist_Clicked: {
    viewing_language: Text;
    type_of_playlist: Text;
    platform: Platform;
    playlist_name: Text;
  };
  Notification_Swipe: { platform: Platform; viewing_language: Text; notification_title: Text };
  Playlist_Clicked: PlaylistClicked;
  Record_Video_Success: { platform: Platform };
  Record_Your_Opinion: { platform: Platform };
  Refresh_Feed: { platform: Platform; tab_name: 'home' | 'search' };
  Search_CTA_Submit: { search: string; platform: Platform };
  Selected_Tab: { tab_name: 'Home' | 'Search' | 'Share' | 'Profile'; platform: Platform };
  Share_CTA_Clicked: ShareClicked;
  SignUp_Initiated: { platform: Platform };
  Signup_Success: { platform: Platform; SignUp_Mode: string };
  Tilt_Device: { Mode: 'LandScape' | 'Landscape' | 'Portrait'; platform: Platform };
  Tnc_Clicked: { platform: Platform };
  User_Default_Language: { platform: Platform; language: 'English' | 'Hindi' | 'Bengali' };
  Video_Player_Controls: { action: 'Next' | 'Previous' | 'Paused'; platform: Platform };
  Video_Swipe: { playlist_name: Text; video_name: Text; platform: Platform; news_mode: string };
  Video_Viewed: StoryViewProperties;
  View_Playlist: { platform: Platform; playlist_name: Text };
};

/**
 * Derived from the catalogue, so it follows when an event is added or renamed.
 */
export type EventName = keyof Events;
