/*
 * Opens the playlist player through the shared player harness and checks three things after each
 * step: what is on screen, which sources and seeks the video received, and which analytics events
 * went out in which order. The clock is fake, so waits are stepped in milliseconds. Most tests
 * call `newEvents()` once after opening and drop the result, so the next call returns just the
 * events of the action under test. The tests run from story changes, through the modes, to the
 * controls, full screen and sharing.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { setLanguage } from '@/i18n';
import { createFakeBackend } from '@/backend/fake';
import type { NewsItem } from '@/backend/records';
import {
  chooseMode,
  currentTitle,
  openPlayer,
  pressControl,
  stories,
  story,
  pageIds,
  report,
  swipePagesTo,
  tick,
  type PlayerSetup,
} from '../testing';
import { atEachEvent } from '@/test/atEachEvent';
import '@/test/toEqualInOrder';
import { INK } from '@/ui/tokens';
import { PlaylistPlayer } from './PlaylistPlayer';

/**
 * Opens the player on route `pip`, with the stories wrapped the way its parameters carry them. The
 * index counts from zero, so 2 opens Story 3.
 */
const open = (list: NewsItem[], index = 0, setup: PlayerSetup = {}) =>
  openPlayer('pip', PlaylistPlayer, { item: { newslist: list }, _index: index }, setup);

/** The story-view properties the playlist player reports for story n. */
const viewOf = (n: number, watch_view = 'portrait', news_mode = 'Video') => ({
  platform: 'android',
  source: 'personal rundown',
  playlist_name: 'your newslist',
  video_name: `Story ${n}`,
  video_description: `About story ${n}`,
  position: 0,
  video_url: `https://media.test/${n}/index.m3u8`,
  video_thumbnail_url: `https://img.test/${n}.jpg`,
  video_category: `Kind ${n}`,
  news_mode,
  tab_name: 'home',
  viewing_language: 'en',
  watch_view,
});

beforeEach(() => {
  // The fake clock has to be in place before a player opens, because the tests step through its
  // delays. The language is set as well, since controls and headings are looked up by their
  // English labels.
  jest.useFakeTimers();
  setLanguage('en');
});
// Real timers come back after each test, so the fake clock can't reach into a later one.
afterEach(() => jest.useRealTimers());

describe('playlist player stories', () => {
  it('opens on the tapped story and reports the playlist, then its headline', async () => {
    const player = await open(stories(4), 2);
    expect(currentTitle()).toBe('Story 3');
    // it has its stories already: nothing is loading
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(player.sources()).toEqual(['https://media.test/3/index.m3u8']);
    expect(screen.getByRole('header', { name: 'Your newslist' })).toBeTruthy();
    // The same playlist is spelled in two ways: the playlist event carries the header's "Your
    // newslist", while a story view has the lower-case "your newslist".
    expect(player.events()).toEqualInOrder([
      ['View_Playlist', { platform: 'android', playlist_name: 'Your newslist' }],
      ['Headline_video_viewed', viewOf(3)],
    ]);
  });

  it('moves on at the end of each story, wraps from the last to the first and reports nothing', async () => {
    const player = await open(stories(3), 1);
    // Drops the two opening events; without this the empty list expected at the end could not
    // hold.
    player.newEvents();
    await report(() => player.video.current.end());
    expect(currentTitle()).toBe('Story 3');
    await report(() => player.video.current.end());
    expect(currentTitle()).toBe('Story 1');
    expect(player.sources().map((uri) => uri.split('/')[3])).toEqual(['2', '3', '1']);
    expect(player.video.current.props.paused).toBe(false);
    // A story that follows because the last one ended is the one kind of change the reporter
    // leaves unreported.
    expect(player.newEvents()).toEqual([]);
  });

  it('with one story selects it again at its end, without a new source or a seek', async () => {
    const player = await open([story(1)]);
    await report(() => player.video.current.loaded(14));
    await report(() => player.video.current.end());
    expect(currentTitle()).toBe('Story 1');
    // With a single story the step after the end lands on the same story, so the one source is
    // still the one from opening.
    expect(player.sources()).toHaveLength(1);
    expect(player.seeks()).toEqual([]);
  });

  it('plays a next story on the same stream anew from its start and waits for its length again', async () => {
    const clip = 'https://media.test/clip1/index.m3u8';
    // Two different stories share one stream address, so the address alone can't show that the
    // story has changed.
    const player = await open([story(1, { video_m3u8: clip }), story(2, { video_m3u8: clip })]);
    await report(() => player.video.current.loaded(12));
    await report(() => player.video.current.end());
    expect(currentTitle()).toBe('Story 2');
    // The address appears twice: moving to another story hands the video its source again even
    // when the address is equal.
    expect(player.sources()).toEqual([clip, clip]);
    fireEvent.press(screen.getByTestId('tap-left'));
    await tick();
    // Story 2 has not reported its length yet, so half the slider is half of the placeholder 0.1
    // s, a seek to 0.05. The 12 s of Story 1 must not be used, although the stream is the same.
    // Once `loaded(12)` arrives, the same slider position seeks to 6.
    fireEvent(screen.getByTestId('seek-slider'), 'valueChange', 0.5);
    await report(() => player.video.current.loaded(12));
    fireEvent(screen.getByTestId('seek-slider'), 'valueChange', 0.5);
    expect(player.seeks()).toEqual([0.05, 6]);
    // Picked again, the current story goes on as it is.
    fireEvent.press(screen.getByTestId('now-playing-row-1'));
    await tick();
    // A quarter of 12 s is 3, which shows that picking the current story kept its known length.
    // Had the length been reset, the seek would have been to 0.025.
    fireEvent(screen.getByTestId('seek-slider'), 'valueChange', 0.25);
    expect(player.sources()).toHaveLength(2);
    expect(player.seeks()).toEqual([0.05, 6, 3]);
  });

  it('counts a new story as 0.1 s long until the player reports its length', async () => {
    const player = await open(stories(2));
    // Story 1 gets a length of its own first, so that a value carried over to Story 2 would show:
    // half of 14 would be a seek to 7.
    await report(() => player.video.current.loaded(14));
    await report(() => player.video.current.end());
    fireEvent.press(screen.getByTestId('tap-left'));
    await tick();
    fireEvent(screen.getByTestId('seek-slider'), 'valueChange', 0.5);
    await report(() => player.video.current.loaded(20));
    fireEvent(screen.getByTestId('seek-slider'), 'valueChange', 0.5);
    // 0.05 is half of the placeholder 0.1 s, and 10 is half of the reported 20 s.
    expect(player.seeks()).toEqual([0.05, 10]);
  });

  it.each([
    ['next at the last story', 2, 'next', 'Next', 'Story 3'],
    ['previous at the first story', 0, 'previous', 'Previous', 'Story 1'],
  ])('%s reports the control and changes nothing else', async (_, at, key, action, title) => {
    const player = await open(stories(3), at);
    player.newEvents();
    await pressControl(key);
    expect(currentTitle()).toBe(title);
    // Unlike the end of a story, the step controls don't wrap at either end of the list, so no
    // second source appears.
    expect(player.sources()).toHaveLength(1);
    // The press itself is still reported. No headline follows, because the current story stayed
    // the same.
    expect(player.newEvents()).toEqualInOrder([
      ['Video_Player_Controls', { action, platform: 'android' }],
    ]);
  });

  it.each([
    ['next', 'Next', 3],
    ['previous', 'Previous', 1],
  ])('%s moves, starts playing and reports the new headline', async (key, action, n) => {
    const player = await open(stories(3), 1);
    // Pausing first gives the later `paused` check its meaning: it can be false again just because
    // the step started playback.
    await pressControl('pause');
    player.newEvents();
    await pressControl(key);
    expect(currentTitle()).toBe(`Story ${n}`);
    expect(player.video.current.props.paused).toBe(false);
    // The control event comes before the headline of the story it led to.
    expect(player.newEvents()).toEqualInOrder([
      ['Video_Player_Controls', { action, platform: 'android' }],
      ['Headline_video_viewed', viewOf(n)],
    ]);
  });

  it('draws only the rows near the window of a long list', async () => {
    await open(stories(200), 0);
    // The query returns an empty array when nothing matches, so the lower bound is needed: with
    // the upper limit alone, a list that draws no rows would pass.
    const drawn = screen.queryAllByTestId(/^now-playing-row-/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(20);
  });

  it('a pick in the list plays that story; picking the current one again reloads nothing', async () => {
    const player = await open(stories(4), 0);
    player.newEvents();
    // Row ids count from zero, so row 3 holds Story 4.
    fireEvent.press(screen.getByTestId('now-playing-row-3'));
    await tick();
    expect(currentTitle()).toBe('Story 4');
    const row = within(screen.getByTestId('now-playing-row-3')).getByText('Story 4');
    // the current story's title is drawn in the blue that reads as text on black
    expect(row).toHaveStyle({ color: INK.accent });
    fireEvent.press(screen.getByTestId('now-playing-row-3'));
    await tick();
    // The two sources are Story 1 from opening and Story 4 from the first pick; the second pick
    // added none.
    expect(player.sources()).toHaveLength(2);
    expect(player.seeks()).toEqual([]);
    // Both picks are reported, the one that reloaded nothing included. A pick sends `Video_Viewed`
    // and not the headline event that the step controls send.
    expect(player.newEvents()).toEqualInOrder([
      ['Video_Viewed', viewOf(4)],
      ['Video_Viewed', viewOf(4)],
    ]);
  });
});

describe('playlist player modes', () => {
  // The last row stores a mode the player doesn't know; it opens as Video does, on the stream.
  it.each([
    ['Audio', 'https://media.test/2.mp3'],
    ['Video', 'https://media.test/2/index.m3u8'],
    ['stray', 'https://media.test/2/index.m3u8'],
  ])('opens in the stored mode %p, playing %p', async (stored, source) => {
    const player = await open(stories(3), 1, { stored: { news_mode: stored } });
    expect(player.sources()).toEqual([source]);
  });

  it('opens a stored Text mode on pages built 100 ms later, the tapped story first', async () => {
    // The third story has its own id but the title of the second. It is there to show that a
    // repeated title gets no page of its own.
    const list = [story(1), story(2), story(3, { video_name: 'Story 2' }), story(4)];
    const player = await open(list, 1, { stored: { news_mode: 'Text' } });
    expect(screen.queryByTestId('player-surface')).toBeNull();
    // In Text mode the video is given no source at all.
    expect(player.sources()).toEqual([]);
    // 90 ms is still short of the 100 ms wait, and the next 20 ms go past it.
    await tick(90);
    expect(pageIds()).toEqual([]);
    await tick(20);
    // The tapped story comes first and the others follow in list order. Story 3 is left out, as
    // its title is already on the page of story 2.
    expect(pageIds()).toEqual([2, 1, 4]);
    expect(player.html.log.argsOf('render')[0]).toEqual(['<div><p>Body of story 2</p></div>']);
  });

  it('a page read for half a second becomes the current story, by the first story with its id', async () => {
    // The last story shares id 2 with the second but has another title, so the title shown later
    // tells which of the two was chosen.
    const list = [story(1), story(2), story(3), story(2, { video_name: 'Story 2 again' })];
    const player = await open(list, 0, { stored: { news_mode: 'Text' } });
    await tick(100);
    // Counted from zero, page 3 is the one of "Story 2 again".
    await swipePagesTo(3);
    // 400 ms is less than the half second a page must be read, so Story 1 stays current when Text
    // mode is left.
    await tick(400);
    // Leaving Text mode now plays the story of the page before.
    await chooseMode('Text', 'Video');
    expect(currentTitle()).toBe('Story 1');
    await chooseMode('Video', 'Text');
    // The pages are built again after each change to Text mode, so the 100 ms must pass before
    // there is a page to swipe to.
    await tick(100);
    await swipePagesTo(3);
    await tick(500);
    await chooseMode('Text', 'Video');
    // The page that was read belongs to "Story 2 again", but it is matched by id 2, and the first
    // story with that id is Story 2.
    expect(currentTitle()).toBe('Story 2');
    expect(player.sources().at(-1)).toBe('https://media.test/2/index.m3u8');
  });

  it.each([
    ['another mode', 'Audio', ['https://media.test/1/index.m3u8', 'https://media.test/1.mp3']],
    ['the current mode', 'Video', ['https://media.test/1/index.m3u8']],
  ])('choosing %s reports it and closes the menu', async (_, chosen, sources) => {
    const player = await open(stories(2));
    player.newEvents();
    await chooseMode('Video', chosen);
    expect(screen.queryByRole('menu')).toBeNull();
    // Another mode adds the source for that mode. Choosing the current mode again leaves the first
    // source alone, though the choice is reported just the same.
    expect(player.sources()).toEqual(sources);
    expect(player.newEvents()).toEqualInOrder([
      ['News_Mode_Changed', { news_mode: chosen, platform: 'android' }],
    ]);
    // A chosen mode is not written to storage by this player.
    expect(player.ports.storage.log.argsOf('setItem')).toEqual([]);
  });
});

describe('playlist player controls and sharing', () => {
  it.each([
    ['pausing', ['pause'], [['Video_Player_Controls', { action: 'Paused', platform: 'ios' }]]],
    [
      'resuming',
      ['pause', 'play'],
      [
        ['Video_Player_Controls', { action: 'Paused', platform: 'ios' }],
        ['Video_Player_Controls', { action: 'Paused', platform: 'ios' }],
      ],
    ],
    [
      'entering full screen',
      ['full_screen'],
      [
        ['Tilt_Device', { Mode: 'LandScape', platform: 'ios' }],
        ['Headline_video_viewed', { ...viewOf(1, 'landscape'), platform: 'ios' }],
      ],
    ],
    [
      'leaving full screen',
      ['full_screen', 'exit_full_screen'],
      [
        ['Tilt_Device', { Mode: 'LandScape', platform: 'ios' }],
        ['Headline_video_viewed', { ...viewOf(1, 'landscape'), platform: 'ios' }],
        ['Tilt_Device', { Mode: 'Portrait', platform: 'ios' }],
        ['Headline_video_viewed', { ...viewOf(1), platform: 'ios' }],
      ],
    ],
  ])('%s reports exactly its events', async (_, keys, expected) => {
    // Opening on iOS shows that the platform in the events comes from the device. `viewOf` fills
    // in android, so the expected views override it.
    const player = await open(stories(2), 0, { os: 'ios' });
    player.newEvents();
    // Each press is awaited before the next, because the later control, such as
    // `exit_full_screen`, belongs to the state that the earlier press brought about.
    for (const key of keys) await pressControl(key);
    expect(player.newEvents()).toEqualInOrder(expected);
  });

  it('a slider move reports the swipe with the newslist title and the mode', async () => {
    // Audio is used because Video is what the player falls back to: the event has to carry the
    // mode in use, not a default.
    const player = await open(stories(2), 1, { stored: { news_mode: 'Audio' } });
    player.newEvents();
    fireEvent.press(screen.getByTestId('tap-right'));
    await tick();
    fireEvent(screen.getByTestId('seek-slider'), 'valueChange', 0.3);
    expect(player.newEvents()).toEqualInOrder([
      [
        'Video_Swipe',
        {
          playlist_name: 'Your newslist',
          video_name: 'Story 2',
          platform: 'android',
          news_mode: 'Audio',
        },
      ],
    ]);
  });

  it.each([
    ['the back button', true],
    ["the platform's own leave (a browser's Esc)", false],
  ])('in full screen shows only the surface; %s leaves it without an event', async (_, back) => {
    const player = await open(stories(2));
    await pressControl('pause');
    await pressControl('full_screen');
    // Pausing inside full screen lets the later check show that leaving it keeps the pause.
    await pressControl('pause');
    expect(screen.queryByTestId('now-playing')).toBeNull();
    player.newEvents();
    let consumed = false;
    await report(() => {
      if (back) consumed = player.ports.backButton.press();
      else player.ports.orientation.endFullScreen();
    });
    // `press()` tells whether the back button was handled. The player must take the press in full
    // screen, as it would otherwise go on to close the screen. In the other case nothing is
    // pressed and the flag stays false.
    expect(consumed).toBe(back);
    expect(screen.getByTestId('now-playing')).toBeTruthy();
    expect(player.video.current.props.paused).toBe(true);
    // Full screen is left first and portrait is locked after it; the check looks at the last two
    // calls because opening and entering made calls of their own.
    expect(player.ports.orientation.log.calls.slice(-2).map((c) => c.method)).toEqual([
      'exitFullScreen',
      'lockPortrait',
    ]);
    // Leaving by the full screen control reports a tilt and a headline, but these two ways out
    // report nothing.
    expect(player.newEvents()).toEqual([]);
    expect(player.topRoute()).toBe('pip');
  });

  it('shares the current story with the text split at "$" and locks portrait on closing', async () => {
    const backend = createFakeBackend();
    // The replies are used up in order: the first share gets a text with "$", the second one
    // without.
    backend.reply(
      'videoshareurl1',
      { _resultflag: 1, data: { data: { sharing_message: ' Rain in the hills $ Read more ' } } },
      { _resultflag: 1, data: { data: { sharing_message: 'no separator' } } },
    );
    const player = await open(stories(3), 1, { backend });
    player.newEvents();
    // Notes, at the moment of each event, which requests had been made by then.
    const sharesAt = atEachEvent(player.ports.engagement, () => backend.argsOf('videoshareurl1'));
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await tick();
    // each click is reported before its request
    expect(sharesAt().map(([, requests]) => requests.length)).toEqual([0, 1]);
    // `stories(3)` builds the list anew; the comparison is by value, so equal records are enough.
    expect(backend.argsOf('videoshareurl1')).toEqual([
      ['tok-1', stories(3)[1]],
      ['tok-1', stories(3)[1]],
    ]);
    // Two clicks but one share: the text without "$" opens no share sheet. In the first text both
    // halves are trimmed and joined by three line breaks, while the subject keeps the spaces
    // around the part before "$".
    expect(player.ports.share.log.argsOf('share')).toEqual([
      [{ message: 'Rain in the hills\n\n\nRead more', subject: ' Rain in the hills ' }],
    ]);
    // Here `playlist_name` comes from the story and not from the header title, unlike in the other
    // events.
    const shared = {
      video_name: 'Story 2',
      playlist_name: 'Source 2',
      duration: 32,
      no_of_videos: 3,
      share_type: 'Video',
    };
    expect(player.newEvents()).toEqualInOrder([
      ['Share_CTA_Clicked', shared],
      ['Share_CTA_Clicked', shared],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Gives the closing screen time to go before the route below is checked.
    await tick(1000);
    expect(player.topRoute()).toBe('below');
    expect(player.ports.orientation.log.argsOf('lockPortrait').length).toBeGreaterThan(0);
    expect(player.ports.backButton.listenerCount).toBe(1);
  });
});
