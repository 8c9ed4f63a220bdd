/*
 * Runs the category player through the shared `openPlayer` helpers and compares the events it
 * sends, the mode it stores and the requests it makes. The list and the tapped story go in as JSON
 * route parameters, and the controls are then pressed as a user would. Several tests call
 * `newEvents()` once and drop the result, so that the view reported on opening is not counted with
 * what follows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setLanguage } from '@/i18n';
import { createFakeBackend } from '@/backend/fake';
import type { NewsItem } from '@/backend/records';
import {
  chooseMode,
  currentTitle,
  openPlayer,
  pageIds,
  pressControl,
  report,
  stories,
  story,
  tick,
  type PlayerSetup,
} from '../testing';
import { atEachEvent } from '@/test/atEachEvent';
import '@/test/toEqualInOrder';
import { CategoryPlayer } from './CategoryPlayer';

/**
 * Both values become JSON texts, so the tapped story reaches the player as a separate object and
 * can be matched only by its id.
 */
const open = (list: NewsItem[], tapped: NewsItem, setup: PlayerSetup = {}) =>
  openPlayer(
    'pip_player_url_contegory',
    CategoryPlayer,
    { all_item: JSON.stringify(list), _item: JSON.stringify(tapped) },
    setup,
  );

/** The category player's story view of story n: named by its source, without a playlist. */
const viewedOf = (n: number, watch_view = 'portrait', news_mode = 'Video') => [
  'Video_Viewed',
  {
    platform: 'android',
    source: `Source ${n}`,
    video_name: `Story ${n}`,
    video_description: `About story ${n}`,
    position: 0,
    video_url: `https://media.test/${n}/index.m3u8`,
    video_thumbnail_url: `https://img.test/${n}.jpg`,
    video_category: `Kind ${n}`,
    news_mode,
    tab_name: 'home',
    viewing_language: 'hi',
    watch_view,
  },
];

beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

/**
 * `viewedOf` expects 'hi' as the viewing language, so tests that compare with it open with this
 * stored value.
 */
const hindi = { stored: { Default_Language: 'hi' } };

describe('category player', () => {
  it('starts at the first story with the tapped id, titled by the current story', async () => {
    const list = [story(1), story(2), story(3), story(2, { video_name: 'Story 2 again' })];
    // The tapped entry is the fourth, but it shares its id with the second, and the player starts
    // at the first match.
    const player = await open(list, list[3], hindi);
    expect(currentTitle()).toBe('Story 2');
    expect(screen.getByRole('header', { name: 'Source 2' })).toBeTruthy();
    expect(player.events()).toEqualInOrder([viewedOf(2)]);
    expect(player.ports.orientation.log.argsOf('lockPortrait')).toHaveLength(1);
    // From the second entry the next story is 3. Had the player started at the fourth and last,
    // there would be no next one.
    await pressControl('next');
    expect(screen.getByRole('header', { name: 'Source 3' })).toBeTruthy();
  });

  it('reports each story that becomes current by a control or an end, and nothing for a pick', async () => {
    const player = await open(stories(3), story(3), hindi);
    player.newEvents();
    // Story 3 is the last, so this press moves nowhere and reports nothing. The end that follows
    // wraps to story 1, then next gives 2 and previous gives 1: three reports from four actions.
    await pressControl('next');
    await report(() => player.video.current.end());
    await pressControl('next');
    await pressControl('previous');
    await pressControl('pause');
    fireEvent(screen.getByTestId('seek-slider'), 'valueChange', 0.5);
    // Rows count from 0, so row 2 is story 3. It becomes current, yet the pick sends no view.
    fireEvent.press(screen.getByTestId('now-playing-row-2'));
    await tick();
    expect(currentTitle()).toBe('Story 3');
    expect(player.newEvents()).toEqualInOrder([viewedOf(1), viewedOf(2), viewedOf(1)]);
  });

  it.each([
    [
      'entering',
      ['full_screen'],
      [['Tilt_Device', { Mode: 'Landscape', platform: 'android' }], viewedOf(1, 'Landscape')],
    ],
    [
      'leaving',
      ['full_screen', 'exit_full_screen'],
      [
        ['Tilt_Device', { Mode: 'Landscape', platform: 'android' }],
        viewedOf(1, 'Landscape'),
        ['Tilt_Device', { Mode: 'Portrait', platform: 'android' }],
        viewedOf(1),
      ],
    ],
  ])('%s full screen reports the tilt, then the story', async (_, keys, expected) => {
    const player = await open(stories(2), story(1), hindi);
    player.newEvents();
    for (const key of keys) await pressControl(key);
    // The story has not changed, but it is reported again with its new `watch_view`. The 'leaving'
    // case also lists the events of entering, since both presses come after the events were
    // cleared.
    expect(player.newEvents()).toEqualInOrder(expected);
  });

  it.each(['Text', 'Video'])(
    'stores the mode chosen (%s), also the current one, and reports only the button',
    async (chosen) => {
      const player = await open(stories(3), story(2), hindi);
      player.newEvents();
      await chooseMode('Video', chosen);
      // No mode was stored on opening, so even choosing the current 'Video' has to write it.
      expect(player.ports.storage.values.get('news_mode')).toBe(chosen);
      expect(player.newEvents()).toEqualInOrder([['News_Mode_Clicked', { platform: 'android' }]]);
      await tick(100);
      // Text pages put the current story first and the others after it in list order: 2, then 1
      // and 3. Video mode has no pages.
      expect(pageIds()).toEqual(chosen === 'Text' ? [2, 1, 3] : []);
    },
  );

  it('reports the share of the current story before asking for its text', async () => {
    const backend = createFakeBackend();
    const player = await open(stories(3), story(2), { ...hindi, backend });
    // Records which share requests had gone out at the time of each event.
    const sentAt = atEachEvent(player.ports.engagement, () => backend.argsOf('videoshareurl1'));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await tick();
    // The empty list shows that the event was sent before the request.
    expect(sentAt()).toEqual([['Share_CTA_Clicked', []]]);
    expect(player.events().at(-1)).toEqualInOrder([
      'Share_CTA_Clicked',
      {
        video_name: 'Story 2',
        playlist_name: 'Source 2',
        duration: 32,
        no_of_videos: 3,
        share_type: 'Video',
      },
    ]);
    expect(backend.argsOf('videoshareurl1')).toEqual([['tok-1', story(2)]]);
  });

  it('opens in the stored mode, building Text pages 100 ms later', async () => {
    const player = await open(stories(3), story(3), { stored: { news_mode: 'Text' } });
    await tick(100);
    // The tapped story 3 leads, followed by 1 and 2.
    expect(pageIds()).toEqual([3, 1, 2]);
    expect(player.events()[0][1].news_mode).toBe('Text');
  });

  // Each list text ends up as an empty list by another route: a parse error, a value that is no
  // array, and an array whose entries are all dropped because none is a record.
  it.each([
    ['not JSON', '{oops', '{"video_id":1}'],
    ['no list', '{"video_id":1}', 'null'],
    ['a list of no stories', '[1, "two", null]', '7'],
  ])('with %s opens empty and goes back', async (_, allItem, tapped) => {
    // Calls `openPlayer` directly because `open` would turn these values into valid JSON.
    const player = await openPlayer('pip_player_url_contegory', CategoryPlayer, {
      all_item: allItem,
      _item: tapped,
    });
    expect(player.sources()).toEqual([]);
    // With no current story there is nothing to report as viewed.
    expect(player.events()).toEqual([]);
    expect(screen.queryByTestId('now-playing-row-0')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await tick(1000);
    expect(player.topRoute()).toBe('below');
  });
});
