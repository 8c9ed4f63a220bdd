// The shape of the seed content the local backend loads into its database on first start.
// One `SeedContent` per language; ids are unique across all languages so that a shared link or
// a notification names exactly one story.

export type Lang = 'en' | 'hi' | 'bn';

/** Names of the generated media clips under server/media/ (video stream, audio file and poster). */
export type ClipName = 'clip1' | 'clip2' | 'clip3' | 'clip4' | 'clip5' | 'clip6';

export type SeedStory = {
  id: number; // en 1001.., hi 2001.., bn 3001..
  headline: string;
  description: string; // one or two sentences
  bodyHtml: string; // 3-4 <p> paragraphs, one of which holds an <a href="https://…"> link
  publishedAt: string; // local date-time 'YYYY-MM-DDTHH:mm:ss', within the last 30 days of 2026-12-23
  durationSec: number; // 20..120
  category: string; // a SeedCategory.key
  source: string; // the source label, e.g. "tavrelo Newsroom" or a partner's name
  partner?: string; // a SeedPartner.slug when the story comes from a partner channel
  clip: ClipName;
  picture: number; // 1..30: the 16:9 picture /media/pictures/story<NN>.jpg
};

export type SeedCategory = {
  key: string; // stable across languages: 'national', 'world', 'business', 'sports', 'entertainment', 'technology', 'health', 'science'
  title: string; // shown in the language
  parent: string; // the broad parent category, in the language
  showOnHome: boolean; // listed in the Home category row
};

/** Add-videos types other than categories (for example the partner channels as one type). */
export type SeedVideoType = { title: string; type: string; partnerSlug?: string };

export type SeedPartner = {
  slug: string; // stable across languages, e.g. 'metro-daily'
  name: string;
  logo: number; // 1..6: /media/pictures/partner<N>.jpg
};

export type SeedPlaylist = {
  key: string;
  playlistTitle: string; // heading above the card
  title: string; // caption under the card
  category: string; // SeedCategory.key
  partner?: string; // SeedPartner.slug
  storyIds: number[]; // 3..8 stories of the same language
};

export type SeedCarouselCard =
  | { kind: 'partner'; partner: string; title: string; picture: number }
  | { kind: 'topic'; title: string; picture: number; storyIds: number[] };

export type SeedHomeRow =
  | { kind: 'playlist'; playlist: string } // SeedPlaylist.key
  | { kind: 'carousel'; title: string; cards: SeedCarouselCard[] }
  | { kind: 'widget'; widgetType: 'sports' | 'weather' | 'markets'; path: string } // served by the local backend under /widgets/
  | { kind: 'unknown'; uiType: string };

export type SeedTrendingTopic = { title: string; storyIds: number[] };

export type SeedNotification = {
  id: number; // unique across languages
  kind: 'video' | 'breaking' | 'playlist';
  headerTitle: string;
  text: string;
  storyId?: number; // video and breaking
  playlist?: string; // SeedPlaylist.key, for kind 'playlist'
  noStream?: boolean; // a breaking story without a video stream
  picture: number;
  createdAt: string; // 'YYYY-MM-DDTHH:mm:ss'
};

export type SeedPersonalisation = {
  broadCategories: { id: number; name: string; picture: number }[];
  regions: { stateId: number; name: string }[]; // at least 10
  topics: { id: number; name: string; picture: number }[];
  styles: { value: 'Yes' | 'No'; label: string }[];
  durations: ('5' | '10' | '15')[];
};

export type SeedLive = { headline: string; description: string; picture: number };

export type SeedContent = {
  lang: Lang;
  stories: SeedStory[]; // at least 30
  categories: SeedCategory[];
  videoTypes: SeedVideoType[];
  partners: SeedPartner[]; // at least 3, each with stories
  playlists: SeedPlaylist[];
  homeRows: SeedHomeRow[]; // every kind at least once
  trending: SeedTrendingTopic[];
  notifications: SeedNotification[]; // at least 25
  personalisation: SeedPersonalisation;
  live: SeedLive;
};
