/*
 * Builds small, predictable seed content for server tests, the same in structure for each
 * language. Stories and notifications take their ids from a per-language base, and playlists,
 * carousel cards and trending topics point at stories through the same helper, so references stay
 * inside one language. The ready-made `FIXTURE` is what `testServer` loads unless its options name
 * another seed.
 */
import type { Lang, SeedContent, SeedStory } from '../seed/types';

/**
 * Bases 1000 apart keep ids unique across languages while the offsets stay under 1000; the highest
 * used is 103, giving 1103 for en and 2103 for hi.
 */
const BASE: Record<Lang, number> = { en: 1000, hi: 2000, bn: 3000 };

/** A small content set per language: eight stories, every kind of home row, a few notices. */
export function fixtureContent(lang: Lang): SeedContent {
  const id = (n: number) => BASE[lang] + n;
  // Everything follows from `n`: for hi, `story(3)` has id 2003, date 2026-12-13, 33 seconds and,
  // being odd, 'national'. A higher `n` is thus a newer story, and 21 is the last that gives a
  // real December day. `extra` is spread last so it can replace any default.
  const story = (n: number, extra: Partial<SeedStory> = {}): SeedStory => ({
    id: id(n),
    headline: `${lang} headline ${n}`,
    description: `${lang} description ${n}`,
    bodyHtml: `<p>${lang} body ${n}</p>`,
    publishedAt: `2026-12-${String(10 + n).padStart(2, '0')}T08:00:00`,
    durationSec: 30 + n,
    category: n % 2 ? 'national' : 'sports',
    source: 'tavrelo Newsroom',
    clip: 'clip1',
    picture: n,
    ...extra,
  });
  // Some values are awkward on purpose for text search: story 3 holds `%` and `_`, which are
  // wildcards in SQL LIKE, and story 8 holds an apostrophe. The 'brief' playlist lists 3, 1, 2, so
  // its own order differs from id order. Slugs, playlist keys and category keys must match between
  // the lists, as they are plain strings the compiler doesn't check. Personalisation ids don't use
  // the language base and repeat in both languages.
  return {
    lang,
    stories: [
      story(1, {
        partner: 'metro-daily',
        source: 'Metro Daily',
        headline: `${lang} metro rail opens`,
      }),
      story(2, { partner: 'metro-daily', source: 'Metro Daily' }),
      story(3, { description: `${lang} cricket 100% win_streak` }),
      story(4),
      story(5),
      story(6),
      story(7),
      story(8, { headline: `${lang} O'Brien wins` }),
    ],
    categories: [
      { key: 'national', title: `${lang} National`, parent: 'News', showOnHome: true },
      { key: 'sports', title: `${lang} Sports`, parent: 'Life', showOnHome: true },
      { key: 'science', title: `${lang} Science`, parent: 'Tech', showOnHome: false },
    ],
    videoTypes: [
      { type: 'partner', title: `${lang} Metro Daily`, partnerSlug: 'metro-daily' },
      { type: 'trending', title: `${lang} Trending` },
    ],
    partners: [{ slug: 'metro-daily', name: `${lang} Metro Daily`, logo: 1 }],
    playlists: [
      {
        key: 'brief',
        playlistTitle: 'Brief',
        title: 'Start here',
        category: 'national',
        storyIds: [id(3), id(1), id(2)],
      },
      {
        key: 'metro',
        playlistTitle: 'Metro',
        title: 'Metro Daily',
        category: 'national',
        partner: 'metro-daily',
        storyIds: [id(1), id(2)],
      },
    ],
    homeRows: [
      { kind: 'playlist', playlist: 'brief' },
      {
        kind: 'carousel',
        title: 'Channels',
        cards: [
          { kind: 'partner', partner: 'metro-daily', title: 'Metro Daily', picture: 1 },
          { kind: 'topic', title: 'Cricket', picture: 2, storyIds: [id(3), id(4)] },
        ],
      },
      { kind: 'widget', widgetType: 'sports', path: '/widgets/sports' },
      { kind: 'unknown', uiType: 'pollView' },
      { kind: 'playlist', playlist: 'metro' },
    ],
    trending: [{ title: 'Cricket fever', storyIds: [id(3), id(4)] }],
    notifications: [
      {
        id: id(101),
        kind: 'video',
        headerTitle: 'Video',
        text: 'A video',
        storyId: id(4),
        picture: 4,
        createdAt: '2026-12-20T08:00:00',
      },
      {
        id: id(102),
        kind: 'breaking',
        headerTitle: 'Breaking',
        text: 'Text only',
        storyId: id(5),
        noStream: true,
        picture: 5,
        createdAt: '2026-12-21T08:00:00',
      },
      {
        id: id(103),
        kind: 'playlist',
        headerTitle: 'Brief',
        text: 'Your brief',
        playlist: 'brief',
        picture: 3,
        createdAt: '2026-12-22T08:00:00',
      },
    ],
    personalisation: {
      broadCategories: [
        { id: 1, name: 'Politics', picture: 1 },
        { id: 2, name: 'Business', picture: 2 },
      ],
      regions: [
        { stateId: 1, name: 'Delhi' },
        { stateId: 2, name: 'Kerala' },
        { stateId: 3, name: 'Punjab' },
      ],
      topics: [{ id: 101, name: 'Cricket', picture: 7 }],
      styles: [
        { value: 'Yes', label: 'Masala' },
        { value: 'No', label: 'Straight' },
      ],
      durations: ['5', '10', '15'],
    },
    live: { headline: `${lang} Live`, description: 'Rolling coverage', picture: 9 },
  };
}

/**
 * Built once when the module loads and shared by its importers, so a test that changed it would
 * affect later ones; call `fixtureContent` for a fresh copy. Bengali isn't included.
 */
export const FIXTURE: SeedContent[] = [fixtureContent('en'), fixtureContent('hi')];
