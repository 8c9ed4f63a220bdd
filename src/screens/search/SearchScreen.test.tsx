/*
 * Runs SearchScreen inside real tab and stack navigators, on a fake backend, fake storage and fake
 * timers. A test queues its replies, opens the screen, acts through the field, the buttons or a
 * pull, and then checks the screen, the recorded requests, the reported events or the top route.
 * Replies are used in the order they were queued, so each has to be in place before the action
 * that asks for it. A test that looks at the loading state holds a request open and releases it
 * later. Each test makes its own backend, while the interface language is shared and set again
 * before every test.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, type RefreshControlProps } from 'react-native';
import { setLanguage } from '@/i18n';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { createFakeBackend, type FakeBackend } from '@/backend/fake';
import type { DiscoverItem, NewsItem } from '@/backend/records';
import { createFakeStorage } from '@/platform/storage/fake';
import { atEachEvent } from '@/test/atEachEvent';
import { renderWithApp } from '@/test/renderWithApp';
import '@/test/toEqualInOrder';
import { SearchScreen } from './SearchScreen';

/**
 * Both navigators are made once, outside the components: made during a render, they would be new
 * component types each time and remount the screen with its state lost.
 */
const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();
/**
 * Takes the player's place, as the tests check the route and its parameters and not the player
 * itself.
 */
const Opened = () => <Text>opened</Text>;
const Other = () => <Text>other tab</Text>;

/**
 * The second tab gives a test somewhere to go, so it can check what the search tab keeps
 * meanwhile.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="search" component={SearchScreen} />
      <Tab.Screen name="elsewhere" component={Other} />
    </Tab.Navigator>
  );
}

/**
 * The player is a sibling of the tabs in the outer stack, so opening it changes the root state's
 * current route, which is what topRoute reads.
 */
function App() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="tabs" component={Tabs} />
      <Stack.Screen name="pip_player_url" component={Opened} />
    </Stack.Navigator>
  );
}

/**
 * The two differ in both share_id and ispartner: the null share_id has to reach the player as an
 * empty string, the other unchanged.
 */
const CHIPS: DiscoverItem[] = [
  { title: 'Fog alert', videoIdCSV: '17,2', share_id: null, ispartner: 0 },
  { title: 'Box office', videoIdCSV: '4,16', share_id: 'sh-9', ispartner: 1 },
];
const CHANNELS: DiscoverItem[] = [
  { name: 'Metro Daily', name_slug: 'metro-daily', logo: 'https://cdn.test/1.png' },
  { name: 'Pulse TV', name_slug: 'pulse-tv', logo: 'https://cdn.test/2.png' },
];
/**
 * Each argument becomes one group, so the number of groups is under a test's control. The screen
 * reads them by position: of two, the first is trending and the second featured; a single one is
 * featured.
 */
const discoverReply = (...groups: DiscoverItem[][]) => ({
  _resultflag: 1,
  data: { data: groups.map((discoverItems) => ({ discoverItems })) },
});
/**
 * `extra` is spread last, so a test can override a default or add fields such as title and
 * share_id.
 */
const story = (id: number, extra: NewsItem = {}): NewsItem => ({
  video_id: id,
  video_name: `Story ${id}`,
  video_date: '2026-12-20 08:05:00',
  video_rendition_thumbnail: `https://cdn.test/${id}.jpg`,
  ...extra,
});
const page = (...ids: number[]) => ({
  statusCode: 200,
  response: { videos: ids.map((id) => story(id)) },
});
/** A page as long as the backend's pages (20), from story `from` on: more may follow. */
const fullPage = (from: number) => page(...Array.from({ length: 20 }, (_, i) => from + i));

/**
 * Zero milliseconds runs only the timers already due, and the async act lets settled promises and
 * the renders they cause finish. Later timers stay pending.
 */
const tick = () => act(async () => void jest.advanceTimersByTime(0));

/** The pull-to-refresh control of the scrolling view with this test id. */
function refreshControl(testID: string) {
  // One testID can match several nodes, as a component may pass it on to those it renders. The
  // filter keeps those that carry a refreshControl, and the first one is used.
  const [view] = screen
    .UNSAFE_getAllByProps({ testID })
    .filter((node) => node.props.refreshControl !== undefined);
  return view.props.refreshControl as ReactElement<RefreshControlProps>;
}
/**
 * Calls the handler directly instead of playing the gesture. The promise of the load is not
 * awaited, so a test can look at the page while a held reload is still running.
 */
const pull = (testID: string) => act(async () => void refreshControl(testID).props.onRefresh?.());

/** A reply the test answers when it chooses. */
function later<T>() {
  // The starting function only satisfies the type checker. A promise runs its executor at once, so
  // `answer` is the real resolver before `later` returns.
  let answer: (reply: T) => void = () => undefined;
  const reply = new Promise<T>((resolve) => {
    answer = resolve;
  });
  // Answering inside act means the screen has dealt with the reply by the time the awaited call
  // returns.
  return { reply, answer: (value: T) => act(async () => answer(value)) };
}
/**
 * These three are the English texts, so they hold only while the interface language is 'en'.
 * LOADING is looked up as an accessibility label, the other two as visible text.
 */
const LOADING = 'Loading';
const NO_RESULTS = 'No results';
const NOT_LOADED = "Couldn't load. Please try again.";

/**
 * The stored language is 'hi' while the interface runs in 'en'. The difference is deliberate input
 * for the checks: 'hi' in a request must come from storage, not from the interface.
 */
function show(backend: FakeBackend = createFakeBackend()) {
  const rendered = renderWithApp(<App />, {
    backend,
    fakes: { storage: createFakeStorage({ accessToken: 'tok-1', Default_Language: 'hi' }) },
  });
  return rendered;
}

/**
 * The discover reply is queued before rendering because the screen asks for it on opening. A test
 * that wants to hold a later request does so after this returns, or the first load would be held
 * too.
 */
async function opened(backend = createFakeBackend()) {
  backend.reply('discoverV4', discoverReply(CHIPS, CHANNELS));
  const rendered = show(backend);
  await tick();
  return rendered;
}

const field = () => screen.getByPlaceholderText('Type to search');
/**
 * The text has to be entered first: the submit event carries none, so the screen searches for what
 * the field last reported.
 */
async function submit(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
  await tick();
}
/**
 * getByRole throws when the button is not there, so each call also checks that "View more" is on
 * offer at that moment.
 */
const viewMore = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'View more' }));
  await tick();
};
/**
 * Finds only rows that are really drawn, and only those with the default name. A virtualised list
 * may draw fewer rows than it holds, so whole pages are checked through resultIds.
 */
const shownStories = () => screen.queryAllByText(/^Story \d+$/).map((n) => n.props.children);
/** The ids of every result the list holds, drawn or not yet. */
const resultIds = () =>
  (screen.getByTestId('search-results').props.data as NewsItem[]).map((s) => s.video_id);
/**
 * Both ends are included: ids(1, 42) has 42 - 1 + 1 = 42 numbers.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * A search's arguments are language, page and text, so this keeps the second.
 */
const askedPages = (backend: FakeBackend) => backend.argsOf('searchData').map(([, n]) => n);
/**
 * With no navigation state yet, both fields come out undefined instead of the call throwing.
 */
const topRoute = () => {
  const state = navigationRef.getRootState();
  const route = state?.routes[state.index ?? 0];
  return { name: route?.name, params: route?.params };
};

beforeEach(() => {
  // Has to come before the render, so that timers the screen starts are the fake ones tick can
  // move.
  jest.useFakeTimers();
  // One test switches the interface to 'hi'; without this reset, the English texts looked up in
  // other tests would depend on the order they run in.
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('reports the tab once and two impressions, locks portrait and shows both groups', async () => {
    const backend = createFakeBackend();
    // The third group is there to be ignored: the screen shows the first two, and its title must
    // not turn up.
    backend.reply('discoverV4', discoverReply(CHIPS, CHANNELS, [{ title: 'Third group' }]));
    const { ports } = show(backend);
    await tick();
    // The list has a single entry, so this checks the number of requests as well as their
    // arguments.
    expect(backend.argsOf('discoverV4')).toEqual([['tok-1', 'hi']]);
    expect(ports.engagement.events()).toEqualInOrder([
      ['Selected_Tab', { tab_name: 'Search', platform: 'android' }],
      [
        'App_Impression',
        {
          platform: 'android',
          tab_name: 'search',
          category: 'trending playlist',
          playlist_name: 'trending playlist',
        },
      ],
      [
        'App_Impression',
        {
          platform: 'android',
          tab_name: 'search',
          category: 'partner channels',
          playlist_name: 'partner channels',
        },
      ],
    ]);
    expect(ports.orientation.log.argsOf('lockPortrait')).toHaveLength(1);
    expect(screen.getByText('Trending')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fog alert' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Box office' })).toBeTruthy();
    expect(screen.getByText('Featured Playlist')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pulse TV' })).toBeTruthy();
    expect(screen.queryByText('Third group')).toBeNull();
    expect(screen.queryByLabelText(LOADING)).toBeNull();
  });

  it('with one group shows it as the featured channels and no trending section', async () => {
    const backend = createFakeBackend();
    // With a single group, position alone would make it trending; the checks below make sure it
    // goes under the featured heading instead.
    backend.reply('discoverV4', discoverReply(CHANNELS));
    show(backend);
    await tick();
    expect(screen.queryByText('Trending')).toBeNull();
    expect(screen.getByText('Featured Playlist')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Metro Daily' })).toBeTruthy();
  });

  it.each([
    ['a failed request', 'error'],
    ['another result flag', { _resultflag: 0, data: { data: [{ discoverItems: CHIPS }] } }],
    ['no groups', { _resultflag: 1, data: { data: [] } }],
  ])('after %s says so with a way to try again, which loads the page', async (_case, failed) => {
    const backend = createFakeBackend();
    // Three replies for three loads: the opening fails, "Try again" fails the same way, and the
    // pull succeeds. This shows that the retry line survives a failed retry and goes only after a
    // good load.
    backend.reply('discoverV4', failed, failed, discoverReply(CHIPS, CHANNELS));
    const { ports } = show(backend);
    await tick();
    expect(screen.queryByLabelText(LOADING)).toBeNull();
    // In the case with the other result flag the reply does contain this chip, so its absence
    // shows that the flag is checked before the data is used.
    expect(screen.queryByText('Fog alert')).toBeNull();
    expect(screen.getByText("Couldn't load. Please try again.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await tick();
    expect(backend.argsOf('discoverV4')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    await pull('discover-page');
    expect(backend.argsOf('discoverV4')).toHaveLength(3);
    expect(screen.getByText('Fog alert')).toBeTruthy();
    expect(screen.queryByText("Couldn't load. Please try again.")).toBeNull();
    expect(screen.queryByLabelText(LOADING)).toBeNull();
    expect(refreshControl('discover-page').props.refreshing).toBe(false);
    // The pull is the last thing reported, so a "Try again" press or a finished load adds no event
    // after it.
    expect(ports.engagement.events().at(-1)).toEqual([
      'Refresh_Feed',
      { platform: 'android', tab_name: 'search' },
    ]);
  });

  it('takes the refreshing indicator away after a failed pull, and a later pull tries again', async () => {
    const backend = createFakeBackend();
    await opened(backend);
    // Held only after the first load is done, so the pull is the request left waiting and the page
    // already has something to keep.
    const held = backend.hold('discoverV4');
    await pull('discover-page');
    expect(refreshControl('discover-page').props.refreshing).toBe(true);
    await act(async () => held.release('error'));
    expect(refreshControl('discover-page').props.refreshing).toBe(false);
    // the page keeps what it showed, and says the pull failed
    expect(screen.getByText('Fog alert')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // This reply has channels only, so the chips must vanish: a good pull replaces the old groups
    // and does not merge with them.
    backend.reply('discoverV4', discoverReply(CHANNELS));
    await pull('discover-page');
    // Three requests: the opening, the failed pull and the one after it.
    expect(backend.argsOf('discoverV4')).toHaveLength(3);
    expect(screen.queryByText('Fog alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Metro Daily' })).toBeTruthy();
    expect(refreshControl('discover-page').props.refreshing).toBe(false);
  });
});

describe('searching', () => {
  it('pages with "View more" until a page of fewer than 20, and a new search starts again at page 1', async () => {
    const backend = createFakeBackend();
    // The first search gets 20 + 20 + 2 = 42 stories, and the page of two ends it. The fourth
    // reply belongs to the second search; being full, it must bring "View more" back.
    backend.reply('searchData', fullPage(1), fullPage(21), page(41, 42), fullPage(100));
    await opened(backend);
    await submit('rain');
    expect(screen.queryByText('Featured Playlist')).toBeNull();
    expect(resultIds()).toEqual(ids(1, 20));
    expect(shownStories().slice(0, 2)).toEqual(['Story 1', 'Story 2']);
    // The stories share one date, so the same line appears on several rows. It also fixes the
    // format: 2026-12-20 08:05:00 is shown in capitals with a 12-hour clock.
    expect(screen.getAllByText('20 DEC 2026, 08:05AM').length).toBeGreaterThan(1);
    await viewMore();
    await viewMore();
    expect(resultIds()).toEqual(ids(1, 42));
    // a short page was the last one
    expect(screen.queryByRole('button', { name: 'View more' })).toBeNull();
    await submit('flood');
    expect(backend.argsOf('searchData')).toEqual([
      ['hi', 1, 'rain'],
      ['hi', 2, 'rain'],
      ['hi', 3, 'rain'],
      ['hi', 1, 'flood'],
    ]);
    expect(resultIds()).toEqual(ids(100, 119));
    expect(screen.getByRole('button', { name: 'View more' })).toBeTruthy();
  });

  it('reports Search_CTA_Submit, its properties in order, before the search goes out', async () => {
    const backend = createFakeBackend();
    backend.reply('searchData', page(1));
    const { ports } = await opened(backend);
    // how many searches had gone out when each event was reported
    const searchesAt = atEachEvent(ports.engagement, () => backend.argsOf('searchData').length);
    await submit('rain');
    // A count of 0 means no search had gone out when the event was reported. Reported after the
    // request, it would read 1.
    expect(searchesAt()).toEqual([['Search_CTA_Submit', 0]]);
    expect(backend.argsOf('searchData')).toEqual([['hi', 1, 'rain']]);
    expect(ports.engagement.events().at(-1)).toEqualInOrder([
      'Search_CTA_Submit',
      { search: 'rain', platform: 'android' },
    ]);
  });

  it('submits an empty field too, and shows no "View more" without results', async () => {
    const backend = createFakeBackend();
    backend.reply('searchData', { statusCode: 200, response: { videos: [] } });
    await opened(backend);
    // Submits without typing, so the request has to carry an empty string, and the screen has to
    // leave the discover page all the same.
    fireEvent(field(), 'submitEditing');
    await tick();
    expect(backend.argsOf('searchData')).toEqual([['hi', 1, '']]);
    expect(screen.queryByText('Featured Playlist')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View more' })).toBeNull();
  });

  it.each([
    ['no stories', { statusCode: 200, response: { videos: [] } }, NO_RESULTS],
    ['a failed request', 'error', NOT_LOADED],
    ['a refused search', { statusCode: 500 }, NOT_LOADED],
  ])(
    'after %s says so in one line, where loading showed only the busy indicator',
    async (_case, reply, line) => {
      const backend = createFakeBackend();
      await opened(backend);
      // Holding the reply keeps the screen in its loading state, so the checks before the release
      // can show that neither line appears too early.
      const held = backend.hold('searchData');
      await submit('rain');
      expect(screen.getByLabelText(LOADING)).toBeTruthy();
      expect(screen.queryByText(NO_RESULTS)).toBeNull();
      expect(screen.queryByText(NOT_LOADED)).toBeNull();
      await act(async () => held.release(reply));
      expect(screen.getByText(line)).toBeTruthy();
      // The two lines exclude each other: an empty answer must not look like a failure, nor a
      // failure like an empty answer.
      expect(screen.queryByText(line === NO_RESULTS ? NOT_LOADED : NO_RESULTS)).toBeNull();
      expect(screen.queryByLabelText(LOADING)).toBeNull();
      expect(screen.queryByRole('button', { name: 'View more' })).toBeNull();
    },
  );

  it('after a failed page keeps the results, says so, and "View more" asks for that page again', async () => {
    const backend = createFakeBackend();
    // The second reply refuses page 2, and the third answers the repeated request for it with one
    // story, which makes 20 + 1 = 21 results.
    backend.reply('searchData', fullPage(1), { statusCode: 500 }, page(21));
    await opened(backend);
    await submit('rain');
    await viewMore();
    expect(resultIds()).toEqual(ids(1, 20));
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    expect(screen.queryByLabelText(LOADING)).toBeNull();
    await viewMore();
    // The page number moves on only after a good page. Counted up at the request instead, the
    // retry would ask for page 3 and stories 21 to 40 would be skipped.
    expect(askedPages(backend)).toEqual([1, 2, 2]);
    expect(resultIds()).toEqual(ids(1, 21));
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
  });

  it('asks for the next page once however often "View more" is pressed while it loads', async () => {
    const backend = createFakeBackend();
    backend.reply('searchData', fullPage(1));
    await opened(backend);
    await submit('rain');
    // Set after page 1 has arrived, so that it is page 2 that stays open while the button is
    // pressed twice.
    const held = backend.hold('searchData');
    await viewMore();
    await viewMore();
    await act(async () => held.release(fullPage(21)));
    expect(askedPages(backend)).toEqual([1, 2]);
    // 20 + 20 = 40 results: the second press neither sends a request nor adds the page a second
    // time.
    expect(resultIds()).toEqual(ids(1, 40));
  });

  it('drops the pages of a search that a new one replaced', async () => {
    const backend = createFakeBackend();
    const late = later<unknown>();
    const second = later<unknown>();
    // The order matches the requests: page 1 of "rain", its page 2, then page 1 of "flood". Two
    // requests are open at once here and are answered one by one, so each gets a promise of its
    // own.
    backend.reply('searchData', fullPage(1), late.reply as never, second.reply as never);
    await opened(backend);
    await submit('rain');
    await viewMore();
    await submit('flood');
    // The old search's page 2 arrives while "flood" is still waiting. It must neither fill the
    // emptied list nor end the loading state, which belongs to the newer search.
    await late.answer(fullPage(21));
    expect(resultIds()).toEqual([]);
    expect(screen.getByLabelText(LOADING)).toBeTruthy();
    await second.answer(page(7));
    expect(resultIds()).toEqual([7]);
    expect(screen.queryByLabelText(LOADING)).toBeNull();
  });

  it('empties the old results for a new search, and a clear ends the wait for it', async () => {
    const backend = createFakeBackend();
    backend.reply('searchData', page(1));
    await opened(backend);
    await submit('rain');
    // the backend stops answering
    const held = backend.hold('searchData');
    await submit('flood');
    // The old story goes as soon as the new search starts, not when its answer comes, so results
    // of one search are not shown under the text of another.
    expect(resultIds()).toEqual([]);
    expect(screen.getByLabelText(LOADING)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await tick();
    expect(screen.queryByLabelText(LOADING)).toBeNull();
    expect(screen.getByText('Fog alert')).toBeTruthy();
    // the answer to the search the clear left behind changes nothing
    await act(async () => held.release(page(7)));
    // Were the late answer accepted, the results list would come back over a field that is already
    // empty.
    expect(screen.getByText('Fog alert')).toBeTruthy();
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.queryByLabelText(LOADING)).toBeNull();
  });

  it('pulled down on the results, reloads the discover page only', async () => {
    const backend = createFakeBackend();
    backend.reply('searchData', page(1));
    await opened(backend);
    await submit('rain');
    await pull('search-results');
    // Two requests are the opening and the pull. The search count stays at 1, so the results are
    // neither asked for again nor replaced.
    expect(backend.argsOf('discoverV4')).toHaveLength(2);
    expect(backend.argsOf('searchData')).toHaveLength(1);
    expect(shownStories()).toEqual(['Story 1']);
  });

  it('clears the field back to the discover page without a request', async () => {
    const backend = createFakeBackend();
    backend.reply('searchData', page(1));
    await opened(backend);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    await submit('rain');
    // Counts requests of every kind, so the comparison after the clear would notice a discover
    // reload as well as a search.
    const sent = backend.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await tick();
    expect(backend.calls).toHaveLength(sent);
    expect(field().props.value).toBe('');
    expect(screen.getByText('Fog alert')).toBeTruthy();
    expect(shownStories()).toEqual([]);
  });

  it('keeps the typed text and the results while another tab shows', async () => {
    const backend = createFakeBackend();
    backend.reply('searchData', page(1));
    const { ports } = await opened(backend);
    await submit('rain');
    // The cast gets past the typing of the ref's route names; it changes nothing at run time.
    await act(async () => navigationRef.navigate('elsewhere' as never));
    expect(screen.getByText('other tab')).toBeTruthy();
    await act(async () => navigationRef.navigate('search' as never));
    expect(field().props.value).toBe('rain');
    expect(shownStories()).toEqual(['Story 1']);
    // Still the one request and, below, the one Selected_Tab: coming back to the tab neither loads
    // the page again nor reports it a second time.
    expect(backend.argsOf('discoverV4')).toHaveLength(1);
    expect(ports.engagement.events().filter(([name]) => name === 'Selected_Tab')).toHaveLength(1);
  });
});

describe('opening the linked player', () => {
  it.each([
    [
      'a trending chip',
      'Box office',
      {
        item: {
          videoids_csv: '4,16',
          share_id: 'sh-9',
          partner_name: 'Box office',
          ispartner: 1,
          accessToken: 'tok-1',
          lang: 'hi',
        },
        title: 'Box office',
        from: 2,
        selectedIndex: 0,
      },
    ],
    [
      'a chip without a share id',
      'Fog alert',
      {
        item: {
          videoids_csv: '17,2',
          share_id: '',
          partner_name: 'Fog alert',
          ispartner: 0,
          accessToken: 'tok-1',
          lang: 'hi',
        },
        title: 'Fog alert',
        from: 2,
        selectedIndex: 0,
      },
    ],
    ['a featured channel', 'Pulse TV', { keyName: 'pulse-tv', from: 1, title: 'Pulse TV' }],
  ])('from %s', async (_case, name, params) => {
    await opened();
    fireEvent.press(screen.getByRole('button', { name }));
    // A chip hands over its list of video ids as it is, with the stored token and language, and
    // `from: 2`. A channel passes only its slug, its title and `from: 1`.
    expect(topRoute()).toEqual({ name: 'pip_player_url', params });
  });

  it.each([
    ['without a share id', {}, ''],
    ['with a share id', { share_id: 'sh-42' }, 'sh-42'],
  ])(
    'from a result %s: that story alone, titled as the user’s newslist in the current language',
    async (_case, extra, shareId) => {
      const backend = createFakeBackend();
      // Two stories come back, yet the player must get "42" alone, turned from a number into a
      // string. "Weather desk" as partner_name shows that it is taken from title and not from
      // video_name.
      backend.reply('searchData', {
        statusCode: 200,
        response: {
          videos: [story(1), story(42, { title: 'Weather desk', ispartner: 0, ...extra })],
        },
      });
      await opened(backend);
      await submit('rain');
      // Switched after the results are on screen, so the Hindi title expected below proves that it
      // is looked up at the press and not kept from the time of the search.
      await act(async () => setLanguage('hi'));
      fireEvent.press(screen.getByRole('button', { name: 'Story 42' }));
      expect(topRoute()).toEqual({
        name: 'pip_player_url',
        params: {
          item: {
            videoids_csv: '42',
            share_id: shareId,
            partner_name: 'Weather desk',
            ispartner: 0,
            accessToken: 'tok-1',
            lang: 'hi',
          },
          title: 'आपकी न्यूज़लिस्ट',
          from: 2,
          selectedIndex: 0,
        },
      });
    },
  );
});
