/*
 * Opens the linked player on a fake backend and checks what each `from` fetches, shows and
 * reports. Every test goes through `open`, which primes the replies and mounts the screen; the
 * test then moves fake time with `tick` and reads the backend calls, the alerts, the video sources
 * and the analytics events. Delays are pinned from both sides, with one check shortly before the
 * moment and one shortly after. Tests about later events first call `newEvents()` to set aside
 * those of the opening.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setLanguage } from '@/i18n';
import type { LinkedPlayerParams } from '@/app/navigation/types';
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
import { LinkedPlayer } from './LinkedPlayer';

/**
 * A flag of 0 makes a refusal for `videolist`, even when stories come with it. The breaking and
 * shared requests only need the reply to be a record, so for them the list decides.
 */
const listReply = (list: NewsItem[], flag = 1) => ({
  _resultflag: flag,
  message: 'success',
  data: { data: { newslist: list } },
});

/**
 * The same object is expected back as the argument of `videolist`, which shows that the route's
 * query is passed on whole.
 */
const query = { videoids_csv: '1,2,3', accessToken: 'tok-1', lang: 'en' };
/**
 * From 2 selects index 1, so a start position that was ignored would show as Story 1 instead of
 * Story 2. There is no entry for 4, which has its own test as an unknown `from`.
 */
const PARAMS = {
  1: { from: 1, title: 'Metro Daily', keyName: 'metro-daily' },
  2: { from: 2, title: 'Morning Brief', item: query, selectedIndex: 1 },
  3: { from: 3, title: 'Test alert', item: query, selectedIndex: 0 },
  5: { from: 5, title: 'Breaking', video_id: '1005', selectedIndex: 0 },
  6: { from: 6, title: 'Shared newslist', share_url: 'http://tvr.example/shared/abc' },
} as const satisfies Record<number, LinkedPlayerParams>;

/**
 * 2 and 3 share an operation, which is why `open` removes duplicates before it sets the replies.
 */
const OPERATION = {
  1: 'partner_detail',
  2: 'videolist',
  3: 'videolist',
  5: 'breaking_news',
  6: 'shared_playlist',
} as const;

/**
 * Mounts the player with the same reply set for every operation. A player that asked the wrong
 * operation would still show the list, so the fetch test compares the operation's name too. A test
 * that must hold a request, or read calls while the player runs, passes its own backend in
 * `setup`.
 */
async function open(
  params: LinkedPlayerParams | Record<string, unknown>,
  reply: unknown,
  setup: PlayerSetup = {},
) {
  const backend = setup.backend ?? createFakeBackend();
  for (const op of new Set(Object.values(OPERATION))) backend.reply(op, reply as never);
  const player = await openPlayer('pip_player_url', LinkedPlayer, params as LinkedPlayerParams, {
    ...setup,
    backend,
  });
  return { ...player, backend };
}

/** The story-view properties for story n, with the fields a branch changes. */
const viewOf = (n: number, fields: Record<string, unknown> = {}) => ({
  platform: 'android',
  source: 'personal rundown',
  playlist_name: 'your newslist',
  video_name: `Story ${n}`,
  video_description: `About story ${n}`,
  position: 0,
  video_url: `https://media.test/${n}/index.m3u8`,
  video_thumbnail_url: `https://img.test/${n}.jpg`,
  video_category: `Kind ${n}`,
  news_mode: 'Video',
  tab_name: 'home',
  viewing_language: 'en',
  watch_view: 'portrait',
  ...fields,
});

/**
 * Keeps just the first argument of each alert, its text.
 */
const alerts = (player: { ports: { alerts: { log: { argsOf(m: string): unknown[][] } } } }) =>
  player.ports.alerts.log.argsOf('alert').map(([text]) => text);

beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('linked player fetches by from', () => {
  // Each row holds `from`, the arguments of the single request, the start index and the events in
  // order. From 5 expects no events because its outcome names no origin to report. From 2 reports
  // the playlist before the story, and that first story view keeps the default playlist name.
  it.each([
    [
      1,
      ['metro-daily', 1],
      0,
      [
        [
          'Video_Viewed',
          viewOf(1, {
            source: 'Partner Playlist',
            playlist_name: 'Metro Daily',
            tab_name: 'search',
          }),
        ],
      ],
    ],
    [
      2,
      [query],
      1,
      [
        ['View_Playlist', { platform: 'android', playlist_name: 'Morning Brief' }],
        ['Video_Viewed', viewOf(2)],
      ],
    ],
    [3, [query], 0, [['Video_Viewed', viewOf(1)]]],
    [5, ['1005'], 0, []],
    [
      6,
      ['http://tvr.example/shared/abc'],
      0,
      [
        [
          'Video_Viewed',
          viewOf(1, { source: 'shared playlist', playlist_name: 'Shared newslist' }),
        ],
      ],
    ],
  ] as const)(
    'from %i asks once with %j, starts at %i and reports its events',
    async (from, args, start, events) => {
      // The stream address is copied to `m3u8` so that the breaking story counts as having a
      // stream; without one, from 5 would open in Text and load no source.
      const list = stories(3).map((s) => ({ ...s, m3u8: s.video_m3u8 }));
      const player = await open(PARAMS[from], listReply(list));
      expect(player.backend.calls.map((c) => [c.op, c.args])).toEqual([[OPERATION[from], args]]);
      expect(screen.getByRole('header', { name: PARAMS[from].title })).toBeTruthy();
      expect(currentTitle()).toBe(`Story ${start + 1}`);
      // Exactly one source: the surface loads nothing until the mode is settled, and the list
      // arrives with its start index. From 2 starts at index 1, so it loads story 2 and never
      // story 1.
      expect(player.sources()).toEqual([`https://media.test/${start + 1}/index.m3u8`]);
      expect(player.events()).toEqualInOrder(events);
      expect(alerts(player)).toEqual([]);
    },
  );

  // `linkedSource` turns 4 into 1, so the request carries the partner's key and page 1.
  it('takes any other from as a partner playlist', async () => {
    const player = await open(
      { from: 4, title: 'Pulse TV', keyName: 'pulse-tv' },
      listReply(stories(2)),
    );
    expect(player.backend.argsOf('partner_detail')).toEqual([['pulse-tv', 1]]);
    expect(currentTitle()).toBe('Story 1');
  });

  it.each([
    [1, 'No video found'],
    [2, 'No video found'],
    [3, 'No video found'],
    [5, 'No video found'],
  ] as const)('from %i with an empty list shows "%s" and stays', async (from, text) => {
    const player = await open(PARAMS[from], listReply([]));
    // 200 ms is well past the 50 ms after which a missing shared playlist closes, so a screen that
    // wrongly closed itself would be gone by now.
    await tick(200);
    expect(alerts(player)).toEqual([text]);
    expect(player.topRoute()).toBe('pip_player_url');
    expect(player.events()).toEqual([]);
  });

  it('a shared playlist that is empty shows "Playlist not found", reports the view and closes 50 ms later', async () => {
    // The flag of 0 does not make this a refusal: a shared playlist's reply is judged by its list
    // alone, so the alert still comes.
    const player = await open(PARAMS[6], listReply([], 0));
    expect(alerts(player)).toEqual(['Playlist not found']);
    const empty = { video_name: undefined, video_description: undefined, video_url: undefined };
    // The playlist name is empty although the route has a title, because the page title is set
    // only once a list with stories has arrived. No story is passed to the report, hence the
    // undefined fields.
    expect(player.events()).toEqualInOrder([
      [
        'Video_Viewed',
        viewOf(0, {
          ...empty,
          video_thumbnail_url: undefined,
          video_category: undefined,
          source: 'shared playlist',
          playlist_name: '',
        }),
      ],
    ]);
    // 40 ms falls short of the 50 ms wait, and the next 20 ms carry the clock past it to 60.
    await tick(40);
    expect(player.topRoute()).toBe('pip_player_url');
    await tick(20);
    expect(player.topRoute()).toBe('below');
  });

  it.each([
    ['failed', 1, 'error'],
    ['refused', 2, listReply(stories(2), 0)],
    ['failed', 5, 'error'],
    ['failed', 6, 'error'],
  ] as const)(
    'a %s request for from %i clears the loading box and changes nothing else',
    async (_, from, reply) => {
      const backend = createFakeBackend();
      // The request is held before the screen opens, so the loading box can be seen while the
      // reply is still due.
      const held = backend.hold(OPERATION[from]);
      const player = await open(PARAMS[from], undefined, { backend });
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      await report(() => held.release(reply));
      // The loading state is cleared in a `finally`, so it goes away after an error as well as
      // after a refusal.
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(alerts(player)).toEqual([]);
      expect(player.events()).toEqual([]);
      expect(player.sources()).toEqual([]);
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    },
  );

  // The network is asked before loading starts, so there is neither a request nor a loading box.
  it('offline fetches nothing and shows nothing', async () => {
    const player = await open(PARAMS[2], listReply(stories(2)), { reachable: false });
    await tick(100);
    expect(player.backend.calls).toEqual([]);
    expect(alerts(player)).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('linked player modes', () => {
  // Only 1 and 2 read the stored mode; the others begin in Video whatever is stored.
  it.each([
    [1, 'Text'],
    [2, 'Text'],
    [3, 'Video'],
    [6, 'Video'],
  ] as const)('from %i with Text stored opens in %s', async (from, mode) => {
    await open(PARAMS[from], listReply(stories(3)), { stored: { news_mode: 'Text' } });
    expect(screen.getByRole('button', { name: mode })).toBeTruthy();
  });

  it('a breaking story without a stream opens in Text mode, its pages built 500 ms later', async () => {
    // Only the first story decides this: its `m3u8` is the text 'null', so the player switches to
    // Text although story 8 follows it.
    const list = [story(7, { m3u8: 'null' }), story(8)];
    const player = await open(PARAMS[5], listReply(list));
    expect(screen.getByRole('button', { name: 'Text' })).toBeTruthy();
    // The breaking story's pages wait 500 ms: none at 450, both at 510.
    await tick(450);
    expect(pageIds()).toEqual([]);
    await tick(60);
    expect(pageIds()).toEqual([7, 8]);
    expect(player.sources()).toEqual([]);
  });

  // Here the wait is that of the menu, 50 ms, and not the longer one that follows a fetched list.
  it('a tap on the mode button reports it; Text chosen builds its pages 50 ms later', async () => {
    const player = await open(PARAMS[3], listReply(stories(3)));
    player.newEvents();
    await chooseMode('Video', 'Text');
    await tick(40);
    expect(pageIds()).toEqual([]);
    await tick(20);
    expect(pageIds()).toEqual([1, 2, 3]);
    expect(player.newEvents()).toEqualInOrder([
      ['News_Mode_Clicked', { platform: 'android' }],
      ['News_Mode_Changed', { news_mode: 'Text', platform: 'android' }],
    ]);
  });
});

describe('linked player events after opening', () => {
  it('with from 2 reports each story that becomes current, titled by the page', async () => {
    // The list opens on Story 2. Next moves to Story 3, its end wraps to Story 1, and the tap on
    // row 1, counted from 0, returns to Story 2. Only the press of Next adds a control event.
    const player = await open(PARAMS[2], listReply(stories(3)));
    player.newEvents();
    await pressControl('next');
    await report(() => player.video.current.end());
    fireEvent.press(screen.getByTestId('now-playing-row-1'));
    await tick();
    const viewed = (n: number) => ['Video_Viewed', viewOf(n, { playlist_name: 'Morning Brief' })];
    expect(player.newEvents()).toEqualInOrder([
      ['Video_Player_Controls', { action: 'Next', platform: 'android' }],
      viewed(3),
      viewed(1),
      viewed(2),
    ]);
  });

  it('reports the share of the current story before asking for its text', async () => {
    const backend = createFakeBackend();
    const player = await open(PARAMS[2], listReply(stories(3)), { backend });
    // Records the share requests made so far at the moment of each engagement event. An empty list
    // beside the click proves that the event went out first.
    const sentAt = atEachEvent(player.ports.engagement, () => backend.argsOf('videoshareurl1'));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await tick();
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

  it('with any other from reports the controls only, and full screen as "Landscape"', async () => {
    // Starting at Story 1, next, previous and the story's end lead to Story 2, which is why the
    // slider event names it. The end itself leaves no event here.
    const player = await open(PARAMS[6], listReply(stories(3)));
    player.newEvents();
    await pressControl('next');
    await pressControl('previous');
    await report(() => player.video.current.end());
    await pressControl('full_screen');
    fireEvent(screen.getByTestId('seek-slider'), 'valueChange', 0.5);
    await pressControl('exit_full_screen');
    expect(player.newEvents()).toEqualInOrder([
      ['Video_Player_Controls', { action: 'Next', platform: 'android' }],
      ['Video_Player_Controls', { action: 'Previous', platform: 'android' }],
      ['Tilt_Device', { Mode: 'Landscape', platform: 'android' }],
      [
        'Video_Swipe',
        {
          playlist_name: 'Shared newslist',
          video_name: 'Story 2',
          platform: 'android',
          news_mode: 'Video',
        },
      ],
      ['Tilt_Device', { Mode: 'Portrait', platform: 'android' }],
    ]);
  });

  // The orientation is locked once on opening; the count must still be 1 a second after Back has
  // left the screen.
  it('locks portrait when it opens and leaves it alone when it closes', async () => {
    const player = await open(PARAMS[3], listReply(stories(2)));
    expect(player.ports.orientation.log.argsOf('lockPortrait')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await tick(1000);
    expect(player.topRoute()).toBe('below');
    expect(player.ports.orientation.log.argsOf('lockPortrait')).toHaveLength(1);
  });
});
