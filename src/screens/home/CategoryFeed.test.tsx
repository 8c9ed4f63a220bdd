/*
 * Drives the category feed through the list's own events and checks which pages it requests, how
 * videos are grouped into blocks and what a tap passes to the player. Timers are fake, so a test
 * moves on only when it ticks: first to let page 1 arrive, then after each simulated scroll. The
 * end of the list counts only once rows are drawn, so page 1 must be in before `reachEnd` can ask
 * for more. One test puts a real client over a stubbed `fetch` to check whole URLs; the others use
 * the fake backend's replies.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { BackendProvider } from '@/backend/BackendProvider';
import { createBackend } from '@/backend/createBackend';
import { createFakeBackend, type FakeBackend } from '@/backend/fake';
import type { NewsItem, VideoType } from '@/backend/records';
import { createFakeStorage } from '@/platform/storage/fake';
import { renderWithApp } from '@/test/renderWithApp';
import { CategoryFeed } from './CategoryFeed';

const Stack = createStackNavigator();
const Player = () => <Text>player</Text>;

const cricket: VideoType = { title: 'Cricket', type: 'category', categoryId: '12' };

/**
 * Ids run on from `from`: `videos(3, 8)` gives 8, 9 and 10, which lets a second page continue the
 * first.
 */
const videos = (count: number, from = 1): NewsItem[] =>
  Array.from({ length: count }, (_, i) => ({
    video_id: from + i,
    video_name: `Story ${from + i}`,
    thumbnail_16_9: `https://cdn.test/${from + i}.jpg`,
  }));
const page = (list: NewsItem[]) => ({ _resultflag: 1, response: list });

/**
 * The async `act` also lets pending promises settle, so even `tick()` with 0 ms brings in a reply
 * that is ready.
 */
const tick = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));

// The list's own end detection, fed what the platform reports: its height, its content's height
// and the scroll position. A list with no rows has a content of its padding only.
const LIST = { width: 390, height: 600 };
const feedList = () => screen.getByTestId('category-feed');
const scrolledTo = (y: number, height: number) =>
  fireEvent.scroll(feedList(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: LIST.width, height },
      layoutMeasurement: LIST,
      zoomScale: 1,
    },
  });
const laidOut = async (contentHeight: number) => {
  // The list needs both its own height and its content's height before it can work out how far
  // away the end is.
  fireEvent(feedList(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...LIST } } });
  fireEvent(feedList(), 'contentSizeChange', LIST.width, contentHeight);
  await tick(100);
};
/** The user scrolls up to the top and then down to the very end of a list of rows. */
const reachEnd = async (contentHeight = 2400) => {
  // With the default height the top is 2400 - 600 = 1800 from the end, beyond the threshold of 0.1
  // × 600 = 60. Being that far away re-arms the list, which otherwise would not report the end
  // twice for the same content height. Offset 1800 then leaves a distance of 0.
  await laidOut(contentHeight);
  scrolledTo(0, contentHeight);
  scrolledTo(contentHeight - LIST.height, contentHeight);
  await tick(100);
};

/**
 * `wrap` sits inside the app's own providers, so a provider it adds is the nearest one and wins.
 * The stored token `tok-1` is the one expected in the request URLs.
 */
function show(item: VideoType, backend: FakeBackend, wrap = (ui: ReactElement) => ui) {
  const Feed = () => <CategoryFeed item={item} />;
  return renderWithApp(
    wrap(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="feed" component={Feed} />
        <Stack.Screen name="pip_player_url_contegory" component={Player} />
      </Stack.Navigator>,
    ),
    { backend, fakes: { storage: createFakeStorage({ accessToken: 'tok-1' }) } },
  );
}

/** Each drawn block as the ids of its videos, the preview first. */
const drawnBlocks = () =>
  screen.queryAllByTestId('category-block').map((block) =>
    within(block)
      .getAllByText(/^Story /)
      .map((title) => Number(String(title.props.children).slice(6))),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('category feed', () => {
  it.each([
    ['a category, with its id', cricket, 'type=category&name=Cricket&id=12'],
    [
      'any other kind, without an id',
      { title: 'ABP', type: 'partner', categoryId: '3' },
      'type=partner&name=ABP',
    ],
  ])(
    'asks for %s: page 1 on opening, then one page further each time the user reaches the end',
    async (_, item, selection) => {
      const urls: string[] = [];
      const client = createBackend({
        apiUrl: 'https://api.test/',
        profileEditUrl: 'https://api.test/profile',
        os: 'android',
        readStore: async () => null,
        fetch: async (url) => {
          // The seven videos of page 1 make two blocks, one of five and one of two.
          urls.push(url);
          // page 2 is empty: it adds nothing, and the next end still asks for page 3
          const list = url.endsWith('pageNumber=1') ? videos(7) : [];
          return { status: 200, text: async () => JSON.stringify(page(list)) };
        },
      });
      const { ports } = show(item, createFakeBackend(), (ui) => (
        <BackendProvider backend={client}>{ui}</BackendProvider>
      ));
      // the list is measured while it has no rows yet: its end is in view, but nobody scrolled
      await laidOut(24);
      await tick();
      expect(drawnBlocks()).toHaveLength(2);
      await laidOut(1200);
      // At height 1200 the unscrolled list is 600 from its end, more than the threshold of 60, so
      // page 1 is still the only request.
      expect(urls).toHaveLength(1);
      await reachEnd();
      expect(urls).toHaveLength(2);
      await reachEnd();
      expect(urls).toEqual(
        [1, 2, 3].map(
          (n) =>
            `https://api.test/addvideolist?accessToken=tok-1&${selection}&offset=10&pageNumber=${n}`,
        ),
      );
      expect(drawnBlocks()).toHaveLength(2);
      // The lock is taken on mount and not again for each page, so three pages still give one
      // call.
      expect(ports.orientation.log.argsOf('lockPortrait')).toHaveLength(1);
    },
  );

  it.each([
    [
      7,
      [
        [1, 2, 3, 4, 5],
        [6, 7],
      ],
    ],
    [1, [[1]]],
    [
      12,
      [
        [1, 2, 3, 4, 5],
        [6, 7, 8, 9, 10],
        [11, 12],
      ],
    ],
  ])(
    'groups a reply of %i video(s) into blocks of a preview and up to four more',
    async (n, blocks) => {
      const backend = createFakeBackend();
      // Twelve videos, for example, split as 5, 5 and 2: only the last block may be short.
      backend.reply('addVideoList', page(videos(n)));
      show(cricket, backend);
      await tick();
      expect(drawnBlocks()).toEqual(blocks);
    },
  );

  it('appends page 2 after page 1, and a tap hands the player that video and every one loaded', async () => {
    const backend = createFakeBackend();
    // The two replies are used in order, the first for page 1 and the second for page 2.
    backend.reply('addVideoList', page(videos(7)), page(videos(3, 8)));
    show(cricket, backend);
    await tick();
    await reachEnd();
    // a block left short at the end of page 1 is not filled by page 2
    expect(drawnBlocks()).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7],
      [8, 9, 10],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Story 10' }));
    await tick();
    const top = navigationRef.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('pip_player_url_contegory');
    const params = top?.params as { _item: string; all_item: string };
    // Both params travel as JSON text, so they are parsed before being compared with whole
    // records.
    expect(JSON.parse(params._item)).toEqual(videos(1, 10)[0]);
    expect(JSON.parse(params.all_item)).toEqual(videos(10));
  });

  it('starts again at page 1 with nothing loaded only when handed another category', async () => {
    const backend = createFakeBackend();
    backend.reply('addVideoList', page(videos(7)), page(videos(2, 20)));
    // A placeholder until `Home` renders and puts its state setter here.
    let choose: (item: VideoType) => void = () => undefined;
    function Home() {
      const [item, setItem] = useState(cricket);
      choose = setItem;
      return <CategoryFeed item={item} />;
    }
    renderWithApp(<Home />, { backend });
    await tick();
    // A new object with equal fields gives the same key, so the feed instance stays and asks for
    // nothing.
    act(() => choose({ ...cricket }));
    await tick();
    expect(backend.argsOf('addVideoList')).toHaveLength(1);
    act(() => choose({ title: 'ABP', type: 'partner' }));
    await tick();
    // The third argument is the page number: the second 1 belongs to the new category, whose
    // changed key mounted a fresh feed.
    expect(backend.argsOf('addVideoList').map((args) => args[2])).toEqual([1, 1]);
    expect(drawnBlocks()).toEqual([[20, 21]]);
  });

  it('shows the busy indicator while pages load, asks again before a reply, and keeps the list when they fail', async () => {
    const backend = createFakeBackend();
    backend.reply('addVideoList', page(videos(7)));
    show(cricket, backend);
    await tick();

    // Calls from here on stay unanswered until `release`, which keeps the indicator up.
    const failing = backend.hold('addVideoList');
    await reachEnd();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // the end reached again before page 2 answers asks for page 3 as well
    await reachEnd();
    // The page number goes up when a page is asked for, not when it arrives, so two ends reached
    // during the wait give 2 and 3.
    expect(backend.argsOf('addVideoList').map((args) => args[2])).toEqual([1, 2, 3]);
    await act(async () => failing.release('error'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(drawnBlocks()).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7],
    ]);

    backend.reply('addVideoList', page(videos(1, 8)));
    await reachEnd();
    // Failed pages do not turn the counter back, so the next end asks for page 4, and its one
    // video forms a block of its own.
    expect(backend.argsOf('addVideoList').map((args) => args[2])).toEqual([1, 2, 3, 4]);
    expect(drawnBlocks()).toEqual([[1, 2, 3, 4, 5], [6, 7], [8]]);
  });
});
