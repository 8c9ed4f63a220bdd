/*
 * Checks the story rundown on a fake clock, inside a tab navigator nested in a stack, so that
 * leaving the Home tab and covering it can both be tried. Each case renders through show, which
 * also sends the layout events that timing waits for, then moves time with tick and reads the
 * result from the bars' aria values, the spied list scrolls and the logs of the fake ports. Times
 * are chosen just short of and just past a story's 3000 ms, so a case fails if the rundown moves
 * too early or too late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { Animated, FlatList, Text } from 'react-native';
import { setLanguage } from '@/i18n';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { createFakeBackend } from '@/backend/fake';
import type { NewsItem, Playlist } from '@/backend/records';
import { createFakeDevice } from '@/platform/device/fake';
import type { OsName } from '@/platform/device/types';
import { createFakeMotion } from '@/platform/motion/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { atEachEvent } from '@/test/atEachEvent';
import { renderWithApp } from '@/test/renderWithApp';
import '@/test/toEqualInOrder';
import { StoryRundown } from './StoryRundown';

const SLIDE = 320;
const BAR = 90;
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

// Time passes frame by frame, so that a bar that fills starts the next one when it would.
async function tick(ms = 0) {
  // The loop body runs before its condition is looked at, so tick() with 0 ms still goes through
  // act once and lets pending promises and effects settle. tick(40) advances by 16, 16 and 8.
  let left = ms;
  do {
    const step = Math.min(left, 16);
    await act(async () => void jest.advanceTimersByTime(step));
    left -= step;
  } while (left > 0);
}
const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 3 } } });

/**
 * The number runs through every field, so an expected value can be traced to its story: story(2)
 * has duration 42 and "Category 2". The extra fields are spread last, so even an explicit
 * undefined replaces a default.
 */
const story = (n: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  video_id: n,
  video_name: `Story ${n}`,
  thumbnail_16_9: `https://img.test/${n}-16x9.jpg`,
  video_rendition_thumbnail: `https://img.test/${n}-video.jpg`,
  video_share_url: `https://tavrelo.test/v/${n}`,
  duration: 40 + n,
  parent_category: `Category ${n}`,
  ...extra,
});

/**
 * The playlist's own duration, 125, is unlike any story's (41, 42 and so on), so an event that
 * reports the wrong one of the two shows up.
 */
const playlistOf = (stories: NewsItem[]): Playlist => ({
  newslist: stories,
  partner_name: 'Tavrelo',
  playlist_provider_label: 'Morning rundown',
  duration: 125,
});

/**
 * Everything is optional. A case passes its own motion fake when it must start with reduced motion
 * or change the setting while the rundown is running.
 */
type Setup = {
  os?: OsName;
  stored?: Record<string, string>;
  motion?: ReturnType<typeof createFakeMotion>;
};

/**
 * Needs a playlist with at least one story: an empty one renders nothing, and the lookup of the
 * rundown below would throw. The fakes are new for each call, so no log or stored value carries
 * over between cases.
 */
async function show(
  playlist: Playlist,
  { os = 'android', stored = {}, motion = createFakeMotion() }: Setup = {},
) {
  const backend = createFakeBackend();
  const fakes = { device: createFakeDevice(os), storage: createFakeStorage(stored), motion };
  // Created once per call, outside any render, so these components keep their identity and the
  // navigators do not remount them when something re-renders.
  const Rundown = () => <StoryRundown playlist={playlist} />;
  const Player = () => <Text>player</Text>;
  const Profile = () => <Text>profile</Text>;
  // The app's layout: the rundown on the Home tab, the player stacked over the tabs.
  const TabScreens = () => (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="Home" component={Rundown} />
      <Tabs.Screen name="Profile" component={Profile} />
    </Tabs.Navigator>
  );
  const rendered = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="home" component={TabScreens} />
      <Stack.Screen name="pip" component={Player} />
    </Stack.Navigator>,
    { backend, fakes },
  );
  await tick();
  // The slide width comes from this event. Slide offsets are multiples of it, so it has to equal
  // the SLIDE that swipeTo uses for its scroll positions.
  fireEvent(screen.getByTestId('rundown'), 'layout', layout(SLIDE));
  // Timing starts once the bars have been laid out.
  screen
    .getAllByTestId(/^rundown-bar-\d+$/)
    .forEach((bar) => fireEvent(bar, 'layout', layout(BAR)));
  await tick();
  return rendered;
}

/**
 * Each bar as "full", "empty" or "filling", as the bar reports its progress: a fill is drawn by
 * the platform off the JavaScript thread, so the bar tells the share shown when it last changed
 * and whether a fill is running.
 */
const bars = () =>
  screen.getAllByTestId(/^rundown-bar-\d+$/).map(({ props }) => {
    // A bar that stopped half way, at 50 and not busy, reads as "empty" here. Cases that must tell
    // it from an untouched bar use fills instead.
    if (props['aria-valuenow'] >= 100) return 'full';
    return props['aria-busy'] ? 'filling' : 'empty';
  });

/** The list reporting the slide at this offset as the one in view, as a finger swipe does. */
const swipeTo = (index: number) =>
  act(async () =>
    fireEvent.scroll(screen.getByTestId('rundown-list'), {
      nativeEvent: {
        contentOffset: { x: index * SLIDE, y: 0 },
        layoutMeasurement: { width: SLIDE, height: 240 },
        contentSize: { width: 3 * SLIDE, height: 240 },
      },
      timeStamp: Date.now(),
    }),
  );

let scrolls: jest.SpyInstance;
beforeEach(() => {
  // The fake clock has to be in place before anything renders, or the rundown's first timers would
  // run on real time and tick could not move them.
  jest.useFakeTimers();
  setLanguage('en');
  // The spy sits on the prototype because the list is created later, inside the component. It
  // still calls the real method.
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex');
});
afterEach(() => {
  // Without this the next spyOn could hand back the same spy with the scrolls of the previous case
  // still in it.
  scrolls.mockRestore();
  jest.useRealTimers();
});

/**
 * Lists the automatic scrolls in order as index and animated flag: [1, true] is a smooth scroll to
 * the second slide.
 */
const scrolledTo = () => scrolls.mock.calls.map(([p]) => [p.index, p.animated]);

describe('story rundown bars', () => {
  it('fills each of three bars in turn over 3000 ms, then loops back 20 ms after the last', async () => {
    await show(playlistOf([story(1), story(2), story(3)]));
    expect(bars()).toEqual(['filling', 'empty', 'empty']);
    // 2900 ms is just short of a story, and the 200 ms that follow reach 3100, just past it. The
    // same margin is used throughout.
    await tick(2900);
    expect(bars()).toEqual(['filling', 'empty', 'empty']);
    await tick(200);
    expect(bars()).toEqual(['full', 'filling', 'empty']);
    await tick(3000);
    expect(bars()).toEqual(['full', 'full', 'filling']);
    expect(scrolledTo()).toEqual([
      [1, true],
      [2, true],
    ]);

    // The last bar fills up; the rundown waits a moment before it starts over.
    await tick(2800);
    // Small steps find the moment the bar turns full to within 4 ms. The next 12 ms therefore end
    // 12 to 16 ms after it, before the 20 ms wait is over, and another 12 ms end past it.
    while (bars()[2] !== 'full') await tick(4);
    await tick(12);
    expect(bars()).toEqual(['full', 'full', 'full']);
    await tick(12);
    expect(bars()).toEqual(['full', 'empty', 'empty']);
    expect(scrolledTo()[2]).toEqual([0, true]);

    // The slides passed on the way back are no swipe backwards: the rundown goes on by itself,
    // and the first bar, already full, stays so for a whole story before the second fills.
    await swipeTo(1);
    await swipeTo(0);
    // 2900 ms after the return nothing has changed yet, and at 3100 ms the second bar fills. Had
    // the passing slides counted as a backward swipe, it would have stayed empty.
    await tick(2900);
    expect(bars()).toEqual(['full', 'empty', 'empty']);
    await tick(200);
    expect(bars()).toEqual(['full', 'filling', 'empty']);
  });

  it('takes the slide it leaves, still half in view during its own scroll, for no swipe', async () => {
    await show(playlistOf([story(1), story(2), story(3)]));
    await tick(3100);
    expect(bars()).toEqual(['full', 'filling', 'empty']);
    // By now the rundown has scrolled itself to the second slide. The list first reports slide 0,
    // the one being left, and then slide 1, the target; the third bar filling later shows that the
    // advance was not stopped.
    await swipeTo(0);
    await swipeTo(1);
    await tick(3000);
    expect(bars()).toEqual(['full', 'full', 'filling']);
  });

  it('with a single story fills its bar once and then stays still', async () => {
    await show(playlistOf([story(1)]));
    await tick(3100);
    expect(bars()).toEqual(['full']);
    // Long enough for three more stories, so a rundown that looped back to its only slide would
    // have been caught emptying or refilling the bar.
    await tick(10000);
    expect(bars()).toEqual(['full']);
  });

  it('follows swipes; after a swipe backwards the current bar stays empty and nothing advances', async () => {
    await show(playlistOf([story(1), story(2), story(3)]));
    await tick(1000);
    // The first bar is only a third full here. Moving past a story fills its bar at once, whatever
    // share was still to go.
    await swipeTo(1);
    await tick(100);
    expect(bars()).toEqual(['full', 'filling', 'empty']);
    await swipeTo(2);
    await tick(100);
    expect(bars()).toEqual(['full', 'full', 'filling']);

    await swipeTo(1);
    expect(bars()).toEqual(['full', 'empty', 'empty']);
    // Comparing counts leaves scrolls made before this point out of the question; what matters is
    // that 10 seconds add none.
    const scrollsBefore = scrolls.mock.calls.length;
    await tick(10000);
    expect(bars()).toEqual(['full', 'empty', 'empty']);
    expect(scrolls.mock.calls.length).toBe(scrollsBefore);

    // Swiping on still works, but the bars no longer fill.
    await swipeTo(2);
    // More than a whole story passes, yet the third bar stays empty: the stop set by the backward
    // swipe outlasts later forward swipes.
    await tick(3100);
    expect(bars()).toEqual(['full', 'full', 'empty']);
  });
});

/** How far each bar has filled, in percent, and whether it is filling now. */
const fills = () =>
  screen
    .getAllByTestId(/^rundown-bar-\d+$/)
    .map(({ props }) => [props['aria-valuenow'], !!props['aria-busy']]);

describe('story rundown pauses', () => {
  // These are functions because the queries can run only once show has rendered, and each case
  // gets a playlist of its own.
  const three = () => playlistOf([story(1), story(2), story(3)]);
  const slides = () => screen.getByTestId('rundown-slides');
  const firstSlide = () => screen.getByRole('button', { name: 'Story 1' });

  it.each([
    [
      'a finger on the slides',
      () => fireEvent(slides(), 'touchStart'),
      () => fireEvent(slides(), 'touchEnd'),
    ],
    [
      'keyboard focus on a slide',
      () => fireEvent(firstSlide(), 'focus'),
      () => fireEvent(firstSlide(), 'blur'),
    ],
  ])(
    '%s holds the rundown where it is; letting go resumes it at the pace it had',
    async (_, hold, release) => {
      await show(three());
      // Half of 3000 ms, which is why the held bar reads 50.
      await tick(1500);
      await act(async () => void hold());
      await tick(6000);
      expect(fills()).toEqual([
        [50, false],
        [0, false],
        [0, false],
      ]);
      expect(scrolledTo()).toEqual([]);
      await act(async () => void release());
      // 1500 + 1400 = 2900 ms of running time, so the story is not over. The bar still says 50
      // because it reports the share at its last change, the moment of release.
      await tick(1400);
      expect(fills()).toEqual([
        [50, true],
        [0, false],
        [0, false],
      ]);
      // Running time reaches 3100 ms. A story restarted on release would have had only 1600 ms and
      // still be on its first bar.
      await tick(200);
      expect(bars()).toEqual(['full', 'filling', 'empty']);
      expect(scrolledTo()).toEqual([[1, true]]);
    },
  );

  it('focus moving between the controls of the slides keeps the hold', async () => {
    await show(three());
    await act(async () => void fireEvent(firstSlide(), 'focus'));
    // Blur and focus are fired in one act with no time between them, as when the keyboard moves
    // from one control to the next. A hold that ended on the blur would let the first bar start.
    await act(async () => {
      fireEvent(firstSlide(), 'blur');
      fireEvent(screen.getAllByRole('button', { name: /^Share: / })[0], 'focus');
    });
    await tick(5000);
    expect(fills()).toEqual([
      [0, false],
      [0, false],
      [0, false],
    ]);
  });

  it('pauses and resumes with its own button, named in the interface language', async () => {
    // Replaces the English set before each case, and has to come before rendering so that the
    // first labels are already in Hindi.
    setLanguage('hi');
    await show(three());
    await tick(1500);
    fireEvent.press(screen.getByRole('button', { name: 'ख़बरें रोकें' }));
    await tick(9000);
    expect(fills()).toEqual([
      [50, false],
      [0, false],
      [0, false],
    ]);
    // The button changes its name with its state, so finding it under this second label also
    // proves that the press paused the rundown. Then 1500 + 1600 ms carry it past the first story.
    fireEvent.press(screen.getByRole('button', { name: 'ख़बरें चलाएँ' }));
    await tick(1600);
    expect(bars()).toEqual(['full', 'filling', 'empty']);
    expect(screen.getByRole('button', { name: 'ख़बरें रोकें' })).toBeTruthy();
  });

  it('puts its pause button before the slides, the first of its controls the keyboard meets', async () => {
    await show(three());
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(names[0]).toBe('Pause stories');
    // One pause button, plus two for each of the three slides: one opens the story, one shares it.
    expect(names).toHaveLength(1 + 3 * 2);
  });

  it('under reduced motion stays still until asked to play, and then nothing moves smoothly', async () => {
    // Set before rendering so that no animation escapes it. In the check at the end a call without
    // a duration counts as movement, since Animated would then use its own default.
    const timing = jest.spyOn(Animated, 'timing');
    const motion = createFakeMotion(true);
    await show(three(), { motion });
    await tick(10000);
    expect(fills()).toEqual([
      [0, false],
      [0, false],
      [0, false],
    ]);
    expect(scrolledTo()).toEqual([]);

    // Asked to play, the stories step on without a filling bar or a sliding slide.
    fireEvent.press(screen.getByRole('button', { name: 'Play stories' }));
    // Stories keep their length under reduced motion: the step still comes after 3000 ms, but the
    // scroll is recorded with animated false.
    await tick(3100);
    expect(bars()).toEqual(['full', 'filling', 'empty']);
    expect(scrolledTo()).toEqual([[1, false]]);
    // (the tab screens' own switches take no time either)
    expect(timing.mock.calls.filter(([, config]) => (config.duration ?? 1) > 0)).toEqual([]);
    timing.mockRestore();
  });

  // The last column says how to come back: a tab name to navigate to, or null when the player lies
  // on top of the stack and goBack has to remove it.
  it.each([
    ['another tab is shown', () => navigationRef.navigate('Profile' as never), 'Home'],
    ['the player covers it', () => navigationRef.navigate('pip' as never), null],
  ])(
    'rests while %s, with no timer running, and goes on where it was on return',
    async (_, leave, backTo) => {
      await show(three());
      await tick(1500);
      await act(async () => void leave());
      // Once the screens have switched, nothing is timed or scrolled until the rundown shows again.
      await tick(1000);
      // The spies start after the extra 1000 ms because the screen switch may use timers and
      // frames itself, and those would be counted against the rundown.
      const timed = jest.spyOn(global, 'setTimeout');
      const framed = jest.spyOn(global, 'requestAnimationFrame');
      await tick(9000);
      expect([timed.mock.calls.length, framed.mock.calls.length]).toEqual([0, 0]);
      // Taken off before returning, as the rundown needs timers again from here on.
      timed.mockRestore();
      framed.mockRestore();
      expect(scrolledTo()).toEqual([]);

      await act(async () =>
        backTo ? navigationRef.navigate(backTo as never) : navigationRef.goBack(),
      );
      // The same story, half way through, with the half that was left still to go.
      expect(fills()).toEqual([
        [50, true],
        [0, false],
        [0, false],
      ]);
      // The ten seconds out of sight do not count: 1500 + 1400 = 2900 ms leaves the first story
      // unfinished, and 200 ms more complete it.
      await tick(1400);
      expect(bars()).toEqual(['filling', 'empty', 'empty']);
      await tick(200);
      expect(bars()).toEqual(['full', 'filling', 'empty']);
      expect(scrolledTo()).toEqual([[1, true]]);
    },
  );

  it('stops advancing once the system asks for reduced motion', async () => {
    const motion = createFakeMotion(false);
    await show(three(), { motion });
    await tick(1500);
    // The setting changes in the middle of a story. The bar keeps its 50, and the button offers to
    // play, so this is a pause the user can end and not a passing hold.
    await act(async () => motion.setReduced(true));
    await tick(9000);
    expect(fills()).toEqual([
      [50, false],
      [0, false],
      [0, false],
    ]);
    expect(screen.getByRole('button', { name: 'Play stories' })).toBeTruthy();
  });
});

describe('story rundown slides', () => {
  it('shows at most six stories, each with its 16:9 picture or else its video picture', async () => {
    const stories = Array.from({ length: 8 }, (_, i) => story(i + 1));
    // The second story loses its 16:9 picture, so its video picture is expected in its place. Of
    // the eight stories the last two get neither a slide nor a bar.
    stories[1] = story(2, { thumbnail_16_9: undefined });
    await show(playlistOf(stories));
    const pictures = screen.getAllByTestId('rundown-picture').map((p) => p.props.source);
    expect(pictures).toHaveLength(6);
    expect(pictures[0]).toEqual([{ uri: 'https://img.test/1-16x9.jpg' }]);
    expect(pictures[1]).toEqual([{ uri: 'https://img.test/2-video.jpg' }]);
    expect(bars()).toHaveLength(6);
  });

  it('a tap on the third slide reports the click and opens the player on the whole playlist there', async () => {
    const playlist = playlistOf([story(1), story(2), story(3), story(4)]);
    const { ports } = await show(playlist, { os: 'ios' });
    // Has to be attached before the press. It notes the current route as each event goes out, and
    // "Home" in the result shows that the click is reported before the player opens.
    const shownAt = atEachEvent(ports.engagement, () => navigationRef.getCurrentRoute()?.name);
    fireEvent.press(screen.getByRole('button', { name: 'Story 3' }));
    await tick();
    expect(shownAt()).toEqual([['Playlist_Clicked', 'Home']]);
    expect(ports.engagement.events()).toEqualInOrder([
      [
        'Playlist_Clicked',
        {
          source: 'Personal rundown',
          tab_name: 'home',
          type_of_playlist: 'Tavrelo',
          partner_name: 'Tavrelo',
          no_of_videos: 4,
          playlist_name: 'Morning rundown',
          duration: 125,
          category: 'Category 3',
          platform: 'ios',
        },
      ],
    ]);
    // The root state is the stack's, so its last route is the screen on top. It receives the whole
    // playlist, not the tapped story, with a position counted from 0: the third slide gives 2.
    const top = navigationRef.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('pip');
    expect(top?.params).toEqual({ item: playlist, _index: 2 });
    expect(ports.orientation.log.argsOf('lockPortrait')).toHaveLength(1);
  });
});

describe('story rundown share', () => {
  // Both cases below press the second share button, so the name and the duration, 40 + 2 = 42, are
  // those of story 2, while the count of 2 is the playlist's.
  const shareClicked = [
    'Share_CTA_Clicked',
    {
      video_name: 'Story 2',
      playlist_name: 'Morning rundown',
      duration: 42,
      no_of_videos: 2,
      share_type: 'User Playlist',
    },
  ];

  it('reports the click, then asks for the story share text and shares its subject and message', async () => {
    const playlist = playlistOf([story(1), story(2)]);
    const { ports, backend } = await show(playlist, { stored: { accessToken: 'T-1' } });
    // Notes which backend calls had been made when the event went out. The empty list expected
    // below means that the click is reported before the share text is asked for.
    const sentAt = atEachEvent(ports.engagement, () => backend.calls.map((call) => call.op));
    backend.reply('videoshareurl1', {
      _resultflag: 1,
      data: { data: { sharing_message: ' Watch this story $ https://tavrelo.test/s/2 ' } },
    });
    fireEvent.press(screen.getAllByRole('button', { name: /^Share: / })[1]);
    await tick();
    expect(sentAt()).toEqual([['Share_CTA_Clicked', []]]);
    expect(ports.engagement.events()).toEqualInOrder([shareClicked]);
    // The stored access token goes along as the first argument, followed by the whole story
    // record.
    expect(backend.argsOf('videoshareurl1')).toEqual([['T-1', story(2)]]);
    // The text is cut at "$". The subject is the first part with its spaces kept; the message is
    // both parts trimmed, with three line breaks between them.
    expect(ports.share.log.argsOf('share')).toEqual([
      [
        {
          subject: ' Watch this story ',
          message: 'Watch this story\n\n\nhttps://tavrelo.test/s/2',
        },
      ],
    ]);
  });

  // Without a "$" there is no subject and link to take apart, and a failed request brings no text
  // at all. In both cases the share port stays unused, while the click has already been reported.
  it.each([
    ['a text without "$"', { _resultflag: 1, data: { data: { sharing_message: 'no split' } } }],
    ['a failed request', 'error'],
  ])('shares nothing after %s, but reports the click', async (_, reply) => {
    const { ports, backend } = await show(playlistOf([story(1), story(2)]));
    backend.reply('videoshareurl1', reply as never);
    fireEvent.press(screen.getAllByRole('button', { name: /^Share: / })[1]);
    await tick();
    expect(ports.engagement.events()).toEqualInOrder([shareClicked]);
    expect(ports.share.log.argsOf('share')).toEqual([]);
  });
});
