/*
 * Runs the add-videos screen against a fake backend, fake ports and fake timers. The test renderer
 * lays nothing out, so helpers send the layout, size and scroll events a device would send: passBy
 * moves the pages without resting, restOn also ends the movement, and scrollList scrolls one
 * type's list. Requests are then read from the backend's call log, and scrolls from the mocked
 * ScrollView.scrollTo. Timing matters throughout, because timers advance only through tick and the
 * helpers spend some of that time themselves.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, Text } from 'react-native';
import { setLanguage } from '@/i18n';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { createFakeBackend } from '@/backend/fake';
import type { NewsItem, VideoType } from '@/backend/records';
import { createFakeDevice } from '@/platform/device/fake';
import { createFakeMotion } from '@/platform/motion/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { renderWithApp } from '@/test/renderWithApp';
import '@/test/toEqualInOrder';
import { AddVideosScreen } from './AddVideosScreen';

const Stack = createStackNavigator();
const Opened = () => <Text>opened</Text>;

/**
 * The position in this array is also the page index and decides the story ids: Cricket has 101
 * onwards, Metro Daily 201, Trending 301 and World 401.
 */
const TYPES: VideoType[] = [
  { title: 'Cricket', type: 'category', categoryId: '12' },
  { title: 'Metro Daily', type: 'partner', categoryId: '' },
  { title: 'Trending', type: 'trending', categoryId: '' },
  { title: 'World', type: 'category', categoryId: '4' },
];
// Type n's page p holds stories n*100 + (p-1)*10 + 1 onwards; the third page of each is empty.
const storiesOf = (typeIndex: number, page: number): NewsItem[] =>
  page > 2
    ? []
    : Array.from({ length: 10 }, (_, i) => {
        // For Trending (index 2), page 2, first item: 3 * 100 + 1 * 10 + 0 + 1 = 311.
        const id = (typeIndex + 1) * 100 + (page - 1) * 10 + i + 1;
        // Real items carry a `video_type` of their own beside the `category_name`.
        return {
          video_id: id,
          video_name: `Story ${id}`,
          category_name: TYPES[typeIndex].title,
          video_type: TYPES[typeIndex].type,
        };
      });

/**
 * Taken from the same window size the screen can read, so that an offset of index * W falls
 * exactly on a page.
 */
const W = Dimensions.get('window').width;
const H = 1000;
/**
 * Advances the fake timers inside act, and the async callback also lets settled promises run on.
 * With the default of 0 it mainly serves to let replies land.
 */
const tick = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));

function show({
  types = TYPES as unknown,
  os = 'android' as 'android' | 'ios',
  motion = createFakeMotion(),
} = {}) {
  const backend = createFakeBackend();
  // types is loosely typed so that a test can answer with an empty list or with something that is
  // not a list.
  backend.reply('videoTypeList', { response: types } as never);
  // Each type answers with its own stories, whatever order the pages ask in.
  backend.addVideoList = async (...args) => {
    // The replacement logs its own call, since the tests read these requests back through argsOf.
    backend.calls.push({ op: 'addVideoList', args });
    const [, type, page] = args;
    // indexOf compares by identity, so the screen has to pass back the very type object it
    // received. A copy would give -1, and reading TYPES[-1].title would throw.
    return { response: storiesOf(TYPES.indexOf(type), Number(page)) } as never;
  };
  const rendered = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="before" component={Opened} />
      <Stack.Screen name="video_type_list" component={AddVideosScreen} />
      <Stack.Screen name="playlist" component={Opened} />
    </Stack.Navigator>,
    {
      backend,
      fakes: {
        storage: createFakeStorage({ accessToken: 'tok-1', Default_Language: 'hi' }),
        device: createFakeDevice(os),
        motion,
      },
    },
  );
  return rendered;
}

/**
 * Starts on 'before' and navigates from there, so that Back has a screen to return to. The 500 ms
 * give the transition time to finish.
 */
async function opened(options?: Parameters<typeof show>[0]) {
  const rendered = show(options);
  await tick();
  act(() => navigationRef.navigate('video_type_list' as never));
  await tick(500);
  return rendered;
}

const pagesAt = (index: number) => ({
  contentOffset: { x: index * W, y: 0 },
  contentSize: { width: W * TYPES.length, height: H },
  layoutMeasurement: { width: W, height: H },
  zoomScale: 1,
});

/** The pages pass page `index` on their way elsewhere: it is drawn, but they do not rest. */
async function passBy(index: number) {
  // The sizes are reported before the scroll, so that the list knows its viewport and content when
  // the offset arrives.
  const pages = screen.getByTestId('type-pages');
  fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: H } } });
  fireEvent(pages, 'contentSizeChange', W * TYPES.length, H);
  fireEvent.scroll(pages, { nativeEvent: pagesAt(index) });
  await tick(60);
}

/** The pages settle on page `index`, as after a swipe or an animated move. */
async function restOn(index: number) {
  await passBy(index);
  // This event is what separates resting on a page from passing it. The 60 ms spent afterwards
  // count towards any delay a test measures from the rest.
  fireEvent(screen.getByTestId('type-pages'), 'momentumScrollEnd', { nativeEvent: pagesAt(index) });
  await tick(60);
}

/** Scrolls a type's list so that its top is `y`. */
async function scrollList(title: string, rows: number, y: number) {
  const list = screen.getByTestId(`video-list-${title}`);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: W, height: 600 } } });
  // Content height is 72 for each row plus a fixed 96: 10 rows give 816, 20 rows give 1536.
  fireEvent(list, 'contentSizeChange', W, rows * 72 + 96);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: W, height: rows * 72 + 96 },
      layoutMeasurement: { width: W, height: 600 },
      zoomScale: 1,
    },
  });
  await tick(100);
}

const pick = async (name: string) => {
  fireEvent.press(screen.getByRole('checkbox', { name }));
  await tick();
};
/**
 * Tabs are found by their upper-case label, such as 'TRENDING', while list test ids keep the title
 * as the backend sent it.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns a list rather than one label, so a second highlighted tab would fail the comparison.
 */
const highlightedTab = () =>
  screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);

/** Every scroll the screen asked of a scroll view, by the view's test id. */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
/**
 * The mock sits on the prototype and is shared by the scroll views. Its contexts array keeps the
 * `this` of each call at the same index as the arguments, which tells whose scroll it was.
 */
const scrollsOf = (testID: string) =>
  scrollTo.mock.calls.filter((_, i) => scrollTo.mock.contexts[i]?.props?.testID === testID);

const pagesAsked = (backend: ReturnType<typeof createFakeBackend>, title: string) =>
  backend
    .argsOf('addVideoList')
    .filter(([, type]) => (type as VideoType).title === title)
    .map(([token, , page]) => [token, page]);

beforeEach(() => {
  setLanguage('en');
  // Must come before the render, so that timers the screen starts are under the control of tick.
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('add videos', () => {
  it('asks for the types in the stored language and shows them as tabs, the first highlighted', async () => {
    const { backend } = await opened();
    expect(backend.argsOf('videoTypeList')).toEqual([['hi']]);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'CRICKET',
      'METRO DAILY',
      'TRENDING',
      'WORLD',
    ]);
    expect(highlightedTab()).toEqual(['CRICKET']);
    expect(backend.argsOf('addVideoList')[0]).toEqual(['tok-1', TYPES[0], 1]);
    expect(screen.queryByRole('button', { name: "I'M DONE" })).toBeNull();
  });

  it('keeps one selection across pages in picking order, each video once', async () => {
    const { ports } = await opened();
    await restOn(2);

    await pick('Story 301');
    await restOn(0);
    await pick('Story 101');
    await restOn(1);
    await pick('Story 201');
    await restOn(0);
    // The second tap on 101 takes it out again, so the picks 301, 101, 201 end as 301, 201.
    await pick('Story 101');
    // Limits the search to the Cricket list, since neighbouring pages may be drawn at the same
    // time.
    const cricket = within(screen.getByTestId('video-list-Cricket'));
    expect(cricket.getByRole('checkbox', { name: 'Story 101', checked: false })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: "I'M DONE" }));
    await tick();
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('playlist');
    expect((route?.params as { _item: NewsItem[] })._item.map((v) => v.video_id)).toEqual([
      301, 201,
    ]);
    expect(ports.engagement.events()).toEqual([
      ['Create_Playlist_Clicked', { tab_name: 'Create', platform: 'android' }],
      ['Create_Playlist_Added', { platform: 'android' }],
    ]);
  });

  it('picks a video with Space as with Enter, once however long Space is held', async () => {
    await opened();
    const space = { key: ' ', preventDefault: jest.fn() };
    fireEvent(screen.getByRole('checkbox', { name: 'Story 101' }), 'keyDown', space);
    // A held key arrives as further events with repeat set. If this one counted, it would toggle
    // the story back to unchecked.
    fireEvent(screen.getByRole('checkbox', { name: 'Story 101' }), 'keyDown', {
      ...space,
      repeat: true,
    });
    await tick();
    expect(screen.getByRole('checkbox', { name: 'Story 101', checked: true })).toBeTruthy();
    expect(space.preventDefault).toHaveBeenCalled();
  });

  it('moves the pages on a tab tap without the tab row following; a swipe brings its tab to the start 100 ms after the pages rest', async () => {
    await opened();
    screen.getAllByRole('tab').forEach((t, i) =>
      fireEvent(t, 'layout', {
        nativeEvent: { layout: { x: i * 120, y: 0, width: 110, height: 44 } },
      }),
    );
    fireEvent.press(tab('TRENDING'));
    expect(highlightedTab()).toEqual(['TRENDING']);
    expect(scrollsOf('type-pages')).toEqual([[{ x: 2 * W, animated: true }]]);
    await restOn(2);
    // Waits well past the 100 ms delay, so a late move of the tab row would show up here.
    await tick(200);
    expect(scrollsOf('type-tabs')).toEqual([]);

    await restOn(3);
    expect(highlightedTab()).toEqual(['WORLD']);
    // restOn has already used 60 ms, so this makes 90 and the row must still be still. The next 20
    // ms make 110, past the delay.
    await tick(30);
    expect(scrollsOf('type-tabs')).toEqual([]);
    await tick(20);
    // The fourth tab was laid out at 3 * 120 = 360.
    expect(scrollsOf('type-tabs')).toEqual([[{ x: 360, y: 0, animated: true }]]);
  });

  it('moves the pages back on a tap on the page they last rested on, made before they rest elsewhere', async () => {
    await opened();
    fireEvent.press(tab('TRENDING'));
    await restOn(2);
    fireEvent.press(tab('CRICKET'));
    // they are on their way to the first page, not yet at rest there
    await passBy(0);
    // The pages last rested on Trending but are now moving to Cricket. Comparing the tap with the
    // last resting page alone would ignore it and leave the pages on Cricket.
    fireEvent.press(tab('TRENDING'));
    expect(highlightedTab()).toEqual(['TRENDING']);
    expect(scrollsOf('type-pages')).toEqual([
      [{ x: 2 * W, animated: true }],
      [{ x: 0, animated: true }],
      [{ x: 2 * W, animated: true }],
    ]);
    await restOn(2);
    // Now the pages do rest on Trending, so the tap has nothing to move and the count stays at
    // three.
    fireEvent.press(tab('TRENDING'));
    expect(scrollsOf('type-pages')).toHaveLength(3);
  });

  it('under reduced motion moves the pages and the tab row without animation', async () => {
    await opened({ motion: createFakeMotion(true) });
    screen.getAllByRole('tab').forEach((t, i) =>
      fireEvent(t, 'layout', {
        nativeEvent: { layout: { x: i * 120, y: 0, width: 110, height: 44 } },
      }),
    );
    fireEvent.press(tab('TRENDING'));
    expect(scrollsOf('type-pages')).toEqual([[{ x: 2 * W, animated: false }]]);
    await restOn(2);
    await restOn(3);
    await tick(100);
    expect(scrollsOf('type-tabs')).toEqual([[{ x: 360, y: 0, animated: false }]]);
  });

  it('asks each page for its first 10 and one page more each time its end is reached', async () => {
    const { backend } = await opened();
    await restOn(2);
    const list = screen.getByTestId('video-list-Trending');
    // The largest offset is content height minus the viewport of 600: 816 - 600 = 216 for 10 rows,
    // 1536 - 600 = 936 for 20.
    const reachEnd = (rows: number) => scrollList('Trending', rows, rows * 72 + 96 - 600);
    expect(pagesAsked(backend, 'Trending')).toEqual([['tok-1', 1]]);
    await reachEnd(10);
    expect(pagesAsked(backend, 'Trending')).toEqual([
      ['tok-1', 1],
      ['tok-1', 2],
    ]);
    expect(screen.getByRole('checkbox', { name: 'Story 311' })).toBeTruthy();
    await reachEnd(20);
    // Page 3 is asked for but comes back empty, so the list below stays at 20 rows.
    expect(pagesAsked(backend, 'Trending').map(([, page]) => page)).toEqual([1, 2, 3]);
    expect(within(list).getAllByRole('checkbox')).toHaveLength(20);
  });

  it('asks only for the page shown: not the pages a tab tap passes on its way', async () => {
    const { backend } = await opened();
    expect(backend.argsOf('addVideoList').map(([, type]) => (type as VideoType).title)).toEqual([
      'Cricket',
    ]);
    fireEvent.press(tab('WORLD'));
    await tick();
    // Pages 1 and 2 are drawn on the way without a rest, and neither may send a request.
    await passBy(1);
    await passBy(2);
    await restOn(3);
    expect(backend.argsOf('addVideoList').map(([, type]) => (type as VideoType).title)).toEqual([
      'Cricket',
      'World',
    ]);
    expect(within(screen.getByTestId('video-list-World')).getAllByRole('checkbox')).toHaveLength(
      10,
    );
  });

  it("keeps each page's rows and place while the screen lives, asking for nothing again", async () => {
    const { backend } = await opened();
    await restOn(2);
    await scrollList('Trending', 10, 10 * 72 + 96 - 600);
    expect(pagesAsked(backend, 'Trending').map(([, page]) => page)).toEqual([1, 2]);
    // With 20 rows the end lies at 936, so 700 is a place in the middle of the list and page 3 is
    // not asked for.
    await scrollList('Trending', 20, 700);

    // far enough away for the Trending page to be let go, then back
    await restOn(0);
    await passBy(1);
    await restOn(0);
    // Confirms that the list was really unmounted; otherwise the return below would not test the
    // restoring of rows and place.
    expect(screen.queryByTestId('video-list-Trending')).toBeNull();
    // Drops the earlier scrolls, so that only those made on the return are counted.
    scrollTo.mockClear();
    fireEvent.press(tab('TRENDING'));
    await tick();
    await restOn(2);
    const trending = screen.getByTestId('video-list-Trending');
    // The list is mounted afresh and has to be told its sizes again. The saved offset of 700 is
    // then expected as one jump without animation.
    fireEvent(trending, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: W, height: 600 } },
    });
    fireEvent(trending, 'contentSizeChange', W, 20 * 72 + 96);
    await tick(100);

    expect(pagesAsked(backend, 'Trending').map(([, page]) => page)).toEqual([1, 2]);
    expect(within(trending).getAllByRole('checkbox')).toHaveLength(20);
    expect(scrollsOf('video-list-Trending')).toEqual([[{ y: 700, animated: false }]]);
    expect(pagesAsked(backend, 'Cricket').map(([, page]) => page)).toEqual([1]);
  });

  it('clears its busy mark on an empty list of types', async () => {
    // An empty list is a valid answer: loading ends, and with no type to show no stories are
    // requested.
    const { backend } = await opened({ types: [] });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(backend.argsOf('addVideoList')).toEqual([]);
  });

  it('on iOS too reports the done button with platform "android"', async () => {
    const { ports } = await opened({ os: 'ios' });
    await pick('Story 101');
    fireEvent.press(screen.getByRole('button', { name: "I'M DONE" }));
    await tick();
    expect(ports.engagement.events()).toEqualInOrder([
      ['Create_Playlist_Clicked', { tab_name: 'Create', platform: 'android' }],
      ['Create_Playlist_Added', { platform: 'android' }],
    ]);
  });

  it('shows no tabs and keeps its busy mark when the types cannot be had; back still works', async () => {
    // The reply arrives, but its response is a string and not a list, so the screen stays busy
    // instead of treating it as empty.
    await opened({ types: 'error' });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Gives the transition back time to finish before the route is read.
    await tick(500);
    expect(navigationRef.getCurrentRoute()?.name).toBe('before');
  });
});
