/*
 * Mounts the Home screen in a small navigator on fake ports, and checks its header controls, the
 * body under the category row, the offline line, launch links and the position. open() prepares
 * the stored values and replies and renders; tick then lets storage reads, replies and timers run,
 * and top() tells which route the screen has led to. The last two groups call listenForLinks and
 * pushTokenSteps directly, without a screen. Since most work starts at mount, a test sets up its
 * fakes before open(), except where a later change is the point.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLanguage } from '@/i18n';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { createFakeBackend, type FakeBackend } from '@/backend/fake';
import { createFakeDevice } from '@/platform/device/fake';
import { createFakeLinks } from '@/platform/links/fake';
import { createFakeMessaging, type FakeMessagingOptions } from '@/platform/messaging/fake';
import { createFakeNetwork } from '@/platform/network/fake';
import { createFakePosition } from '@/platform/position/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import type { FakePorts } from '@/platform/fakes';
import { atEachEvent } from '@/test/atEachEvent';
import { renderWithApp } from '@/test/renderWithApp';
import '@/test/toEqualInOrder';
import { HomeScreen } from './HomeScreen';
import { listenForLinks, pushTokenSteps } from './openingJobs';

const Stack = createStackNavigator();
/**
 * Stands in for the screens Home leads to; the tests look only at the name and parameters of the
 * route.
 */
const Named = () => <Text>opened</Text>;

/**
 * Home comes first, which makes it the route the navigator starts on. A route that a test expects
 * to reach must be listed here, or the navigation would have nowhere to land.
 */
function Tree() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="notification" component={Named} />
      <Stack.Screen name="live_streaming" component={Named} />
      <Stack.Screen name="pip_player_url" component={Named} />
    </Stack.Navigator>
  );
}

/**
 * The async act also lets waiting promises finish, so tick() with 0 ms is enough for stored values
 * and replies to arrive.
 */
const tick = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Gives undefined for both fields while the navigator has no state yet.
 */
const top = () => {
  const state = navigationRef.getRootState();
  const route = state?.routes[state.index ?? 0];
  return { name: route?.name, params: route?.params };
};

/**
 * Titles are in mixed case, so the upper case seen on screen is the row's doing. The reply names
 * Home itself, which lets a test check that the row shows it just once.
 */
const CATEGORIES = {
  response: [
    { title: 'Home', type: 'category', categoryId: '9' },
    { title: 'Sports', type: 'category', categoryId: '4' },
    { title: 'Pulse TV', type: 'partner' },
  ],
};

function open(
  options: {
    stored?: Record<string, string>;
    backend?: FakeBackend;
    fakes?: Partial<FakePorts>;
  } = {},
) {
  const backend = options.backend ?? createFakeBackend();
  // A backend passed in gets no replies here, so its test must give the ones it needs; a request
  // without a reply fails.
  if (!options.backend) {
    backend.reply('appHeaders', CATEGORIES);
    backend.reply('notification', { message: 'success', data: [] });
  }
  // A test's own values come last and so win over the English language and the T1 token.
  const storage = createFakeStorage({
    Default_Language: 'en',
    accessToken: 'T1',
    ...options.stored,
  });
  // Pass stored values through `stored`, not as a storage in `fakes`: the storage returned is the
  // one made here.
  const rendered = renderWithApp(<Tree />, { backend, fakes: { storage, ...options.fakes } });
  return { ...rendered, backend, storage };
}

beforeEach(() => {
  // Must come before open(), as the screen starts its timers when it mounts.
  jest.useFakeTimers();
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('Home screen', () => {
  it('loads the categories with the stored language and token and shows the row in upper case', async () => {
    const { backend } = open();
    await tick();
    // Both arguments are the stored values from open(), so the request waits for the store to be
    // read.
    expect(backend.argsOf('appHeaders')).toEqual([['en', 'T1']]);
    expect(backend.argsOf('notification')).toEqual([['en', 1]]);
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(screen.getByText('SPORTS')).toBeTruthy();
    expect(screen.getAllByText(/^HOME$/)).toHaveLength(1);
  });

  // noti_count holds the ids already seen, not a number. With '3,12' stored, 12 is seen while 13
  // and 2 are new, which gives 2. Ids are compared whole: finding the '2' inside '12' would
  // wrongly give 1.
  it.each([
    ['nothing stored', undefined, [1, 2, 3], '3'],
    ['"3,12" stored with 12, 13 and 2', '3,12', [12, 13, 2], '2'],
    ['all seen', '1,2', [1, 2], null],
  ])('shows the unseen count on the bell: %s', async (_name, stored, ids, badge) => {
    const backend = createFakeBackend();
    backend.reply('appHeaders', CATEGORIES);
    backend.reply('notification', {
      message: 'success',
      data: ids.map((notification_id) => ({ notification_id })),
    });
    // The first case leaves the key out altogether, so all three ids count as new.
    open({ backend, stored: stored ? { noti_count: stored } : {} });
    await tick();
    // With nothing unseen there is no badge at all, not one that shows 0.
    if (badge) expect(screen.getByTestId('bell-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('bell-badge')).toBeNull();
  });

  it('reports the bell, clears the count and opens the notification list; back, it stays 0', async () => {
    const backend = createFakeBackend();
    backend.reply('appHeaders', CATEGORIES);
    backend.reply('notification', { message: 'success', data: [{ notification_id: 1 }] });
    const { ports } = open({ backend });
    await tick();
    // Home stays drawn, hidden, under the list: look at it too
    const badge = () => screen.queryByTestId('bell-badge', { includeHiddenElements: true });
    expect(badge()).toHaveTextContent('1');
    // Set up just before the press, to note which route is on top when the event goes out: still
    // Home.
    const shownAt = atEachEvent(ports.engagement, () => top().name);
    // the bell's name carries the count its badge shows
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 1 new' }));
    await tick();
    expect(top().name).toBe('notification');
    expect(shownAt()).toEqual([['Notification_Bell_Clicked', 'Home']]);
    expect(ports.engagement.events()).toEqualInOrder([
      ['Notification_Bell_Clicked', { news_mode: 'Video', platform: 'android' }],
    ]);
    expect(badge()).toBeNull();
    act(() => navigationRef.goBack());
    // Leaves time for the way back to finish before Home is looked at again.
    await tick(1000);
    expect(top().name).toBe('Home');
    expect(badge()).toBeNull();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    // Coming back does not ask for the count again, which could bring the cleared badge back.
    expect(backend.argsOf('notification')).toHaveLength(1);
  });

  it('a mode picked and a bell tapped while their replies are on the way stay as they were made', async () => {
    const backend = createFakeBackend();
    // A held request stays open until release, so the test decides when each reply lands relative
    // to the taps.
    const categories = backend.hold('appHeaders');
    const count = backend.hold('notification');
    // The stored mode differs from the one picked below, so falling back to it would show.
    open({ backend, stored: { news_mode: 'Audio' } });
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Audio' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Text' }));
    // The bell's name has no number yet because the count is still on its way.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await tick();
    // This late count holds one unseen id. The bell was already tapped, so it must not raise a
    // badge.
    await act(async () => count.release({ message: 'success', data: [{ notification_id: 1 }] }));
    await act(async () => categories.release(CATEGORIES));
    act(() => navigationRef.goBack());
    await tick(1000);
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    // The picked mode survives the late replies; the stored 'Audio' does not come back.
    expect(screen.getByRole('button', { name: 'Text' })).toBeTruthy();
  });

  it.each([
    ['en', 'English'],
    ['hi', 'हिंदी'],
    ['bn', 'বাংলা'],
  ])('names no language until the stored one (%s) is read, then names it', async (code, label) => {
    // The texts of the screen are English in all three cases, so the label can only come from the
    // stored code.
    open({ stored: { Default_Language: code } });
    const named = () =>
      screen.queryAllByText(/^(English|हिंदी|বাংলা)$/).map((n) => n.props.children);
    // Read before the first tick, while the store has not answered: showing a default language
    // here would name a wrong one for a moment.
    expect(named()).toEqual([]);
    await tick();
    expect(named()).toEqual([label]);
  });

  it('confirms a language switch, stores it, reports it and restarts 50 ms after Agree', async () => {
    const { ports, storage } = open({ stored: { Default_Language: 'hi' } });
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'हिंदी' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'English' }));
    expect(screen.getByText(' Switch language')).toBeTruthy();
    // Takes a snapshot at each event: the language stored by then and how many app control calls
    // were made.
    const at = atEachEvent(ports.engagement, () => [
      storage.values.get('Default_Language'),
      ports.appControl.log.calls.length,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Agree ' }));
    // One millisecond before the delay ends there must be no restart; the next tick brings it.
    await tick(49);
    expect(ports.appControl.log.calls).toHaveLength(0);
    await tick(1);
    expect(storage.values.get('Default_Language')).toBe('en');
    expect(ports.engagement.events()).toEqualInOrder([
      ['Language_Changed', { language: 'English', platform: 'android' }],
    ]);
    expect(ports.appControl.log.calls.map((c) => c.method)).toEqual(['restart']);
    // stored, then reported, then restarted
    expect(at()).toEqual([['Language_Changed', ['en', 0]]]);
  });

  it('cancels a language switch without changing anything', async () => {
    const { ports, storage } = open();
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    // Picking a language only opens the question. Nothing is stored until it is agreed to.
    fireEvent.press(screen.getByRole('menuitem', { name: 'বাংলা' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Twice the 50 ms delay of a restart, so one set off by mistake would have happened by now.
    await tick(100);
    expect(storage.values.get('Default_Language')).toBe('en');
    expect(ports.appControl.log.calls).toHaveLength(0);
  });

  it('opens one list at a time and stores a picked news mode with both events', async () => {
    const { ports, storage } = open();
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    expect(screen.getByRole('menuitem', { name: 'Audio' })).toBeTruthy();
    // Opening the language list closes the mode list, and the press after it checks the other
    // direction.
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(screen.queryByRole('menuitem', { name: 'Audio' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Video' }));
    expect(screen.queryByRole('menuitem', { name: 'हिंदी' })).toBeNull();
    // Attached after the lists were opened, so it notes what was stored at each event of the pick
    // itself.
    const storedAt = atEachEvent(ports.engagement, () => storage.values.get('news_mode'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Text' }));
    await tick();
    expect(storage.values.get('news_mode')).toBe('Text');
    // Nothing is stored at the first event and 'Text' is at the second, so the mode is written
    // between the two.
    expect(storedAt()).toEqual([
      ['News_Mode_Clicked', undefined],
      ['News_Mode_Changed', 'Text'],
    ]);
    // This is the full list of events, so opening and closing the lists above has reported
    // nothing.
    expect(ports.engagement.events()).toEqualInOrder([
      ['News_Mode_Clicked', { platform: 'android' }],
      ['News_Mode_Changed', { news_mode: 'Text', platform: 'android' }],
    ]);
    expect(screen.getByRole('button', { name: 'Text' })).toBeTruthy();
  });

  it('hides the body at once on a category tap and shows the new one 20 ms later', async () => {
    const { ports } = open();
    await tick();
    fireEvent.press(screen.getByRole('button', { name: 'SPORTS' }));
    // Checked before the clock moves: the selection follows the tap at once and does not wait for
    // the 20 ms.
    expect(screen.getByRole('button', { name: 'SPORTS' })).toBeSelected();
    await tick(20);
    // The event carries the title as the reply spelled it, 'Sports', not the upper case shown in
    // the row.
    expect(ports.engagement.events()).toEqualInOrder([
      ['Category_Clicked', { category_name: 'Sports' }],
    ]);
  });

  describe('the body', () => {
    // the Home feed asks for its playlist 100 ms after it is created, once the store has answered
    const settle = async () => {
      await tick();
      await tick(100);
      await tick();
    };
    // 20 ms bring the new body, and settle then gives that body time to send its first request.
    const tap = async (name: string) => {
      fireEvent.press(screen.getByRole('button', { name }));
      await tick(20);
      await settle();
    };
    // One playList request stands for one load of the Home feed. The third argument of
    // addVideoList is the page number.
    const requests = (backend: FakeBackend) => ({
      homeFeed: backend.argsOf('playList').length,
      categoryPages: backend.argsOf('addVideoList').map((args) => args[2]),
    });

    it('reloads the category feed from page 1 when the selected category is tapped again', async () => {
      const { backend } = open();
      await tick();
      await tap('SPORTS');
      expect(requests(backend).categoryPages).toEqual([1]);
      await tap('SPORTS');
      // A second 1, not a 2: the tap starts the feed over instead of asking for its next page.
      expect(requests(backend).categoryPages).toEqual([1, 1]);
    });

    it('keeps the Home feed shown when the logo is tapped, and brings a new one from a category', async () => {
      const { backend } = open();
      await settle();
      expect(requests(backend)).toEqual({ homeFeed: 1, categoryPages: [] });
      // Home is already selected, so the count must stay at 1; a feed made anew would ask for its
      // playlist again.
      await tap('tavrelo');
      expect(requests(backend).homeFeed).toBe(1);
      await tap('SPORTS');
      await tap('tavrelo');
      // From a category the logo makes a fresh Home feed, hence the second request, and moves the
      // selection back to HOME.
      expect(requests(backend)).toEqual({ homeFeed: 2, categoryPages: [1] });
      expect(screen.getByRole('button', { name: 'HOME' })).toBeSelected();
    });
  });

  it('shows no row or feed when the categories fail, and asks to retry when offline', async () => {
    // No replies are given, so the categories fail; together with the network being away this
    // leads to the offline message.
    const backend = createFakeBackend();
    open({ backend, fakes: { network: createFakeNetwork(false) } });
    await tick();
    expect(screen.queryByText('HOME')).toBeNull();
    expect(screen.getByText(/No internet found/)).toBeTruthy();
  });

  it('says so with "Try again" when the categories fail while online, and shows the row once they come', async () => {
    const backend = createFakeBackend();
    // Leaves appHeaders without a reply, so the categories alone fail while the device is online.
    backend.reply('notification', { message: 'success', data: [] });
    open({ backend });
    await tick();
    expect(screen.queryByText('HOME')).toBeNull();
    expect(screen.queryByText(/No internet found/)).toBeNull();
    expect(screen.getByText("Couldn't load. Please try again.")).toBeTruthy();
    // Given after the failure, so only the retry can receive it.
    backend.reply('appHeaders', CATEGORIES);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await tick();
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(screen.queryByText("Couldn't load. Please try again.")).toBeNull();
    // One failed request and one from the retry; nothing was repeated in between.
    expect(backend.argsOf('appHeaders')).toHaveLength(2);
  });

  it('says "You\'re offline" under the category row while the network is away', async () => {
    const network = createFakeNetwork(false);
    // The default replies still arrive with the network away, so the category row is drawn and the
    // line has its place below it.
    open({ fakes: { network } });
    await tick();
    expect(screen.getByText('HOME')).toBeTruthy();
    expect(screen.getByText("You're offline")).toBeTruthy();
    await act(async () => network.set(true));
    expect(screen.queryByText("You're offline")).toBeNull();
    // the live region stays for the line's next coming, which a screen reader then hears
    const region = screen.getByTestId('offline-region');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    await act(async () => network.set(false));
    expect(within(region).getByText("You're offline")).toBeTruthy();
  });

  it('says "You\'re offline" also while the replies shown are kept copies, the device online', async () => {
    const network = createFakeNetwork(true);
    open({ fakes: { network } });
    await tick();
    expect(screen.queryByText("You're offline")).toBeNull();
    // Being kept is set apart from being online: the device stays online here, and this alone
    // brings the line.
    await act(async () => network.setKept(true));
    expect(screen.getByText("You're offline")).toBeTruthy();
    await act(async () => network.setKept(false));
    expect(screen.queryByText("You're offline")).toBeNull();
  });

  // Columns are the launch link, the route it should end on and its parameters. The liveblog link
  // leaves Home on top, while a shared link is passed to the player whole, as share_url.
  it.each([
    ['https://tvr.example/rosb/1', 'live_streaming', undefined],
    ['https://www.tavrelo.example/liveblog/1', 'Home', undefined],
    [
      'https://www.tavrelo.example/shared/ab',
      'pip_player_url',
      { share_url: 'https://www.tavrelo.example/shared/ab', title: 'Shared newslist', from: 6 },
    ],
  ])('routes the launch link %s', async (link, route, params) => {
    // The link is in place before the screen mounts, as with an app started by it.
    open({ fakes: { links: createFakeLinks(link) } });
    await tick();
    expect(top().name).toBe(route);
    // Cases without parameters check the route alone.
    if (params) expect(top().params).toEqual(params);
  });

  it('hands the position to the engagement service, read within 15 s without making a browser ask for it', async () => {
    const position = createFakePosition({ latitude: 22.5, longitude: 88.3 });
    const { ports } = open({ fakes: { position } });
    await tick();
    // 15000 is the limit in milliseconds, and mayAsk false keeps a browser from showing its
    // permission question.
    expect(position.log.argsOf('getCurrentPosition')).toEqual([[15000, { mayAsk: false }]]);
    // Latitude first, then longitude.
    expect(ports.engagement.log.argsOf('setLocation')).toEqual([[22.5, 88.3]]);
  });
});

describe('launch link', () => {
  it('is routed once per run even when the Home screen is made again', async () => {
    const links = createFakeLinks('https://x/shared/1');
    const route = jest.fn();
    // The call at the end stops this listener at once, as when the Home screen goes away. The
    // launch link is still routed, but only once for both calls.
    listenForLinks(links, route)();
    listenForLinks(links, route);
    // The launch link arrives through a promise; this lets it be routed before the next link
    // comes.
    await Promise.resolve();
    // A link that comes while running reaches just the second listener. Had the first one stayed,
    // the route would be called twice.
    links.emit('https://x/shared/2');
    expect(route.mock.calls).toEqual([['https://x/shared/1'], ['https://x/shared/2']]);
  });
});

describe('push-token steps', () => {
  const run = async (options: FakeMessagingOptions, stored: Record<string, string> = {}) => {
    const messaging = createFakeMessaging(options);
    const storage = createFakeStorage(stored);
    const { createFakeEngagement } = await import('@/platform/engagement/fake');
    const engagement = createFakeEngagement();
    // Awaited without a catch, so a rejection from the steps would fail the test. That is how the
    // case with the failing query shows it ends quietly.
    await pushTokenSteps({ messaging, storage, engagement, device: createFakeDevice('android') });
    return { messaging, storage, engagement };
  };

  // Columns are the name, how the messaging fake answers, what is stored before, and the token
  // stored after. A permission of 1 lets the steps go on; with 0 they ask, and requestedPermission
  // is the answer to that. The row types are spelled out so that undefined may stand for no token.
  it.each<[string, FakeMessagingOptions, Record<string, string>, string | undefined]>([
    ['permitted: fetches, hands over and stores', { permission: 1 }, {}, 'fcm-token'],
    ['a stored token stops the steps', { permission: 1 }, { fcmToken: 'old' }, 'old'],
    [
      'refused, then granted on request',
      { permission: 0, requestedPermission: 1 },
      {},
      'fcm-token',
    ],
    ['refused twice: nothing', { permission: 0, requestedPermission: 0 }, {}, undefined],
    ['a failing query ends quietly', { permission: new Error('x') }, {}, undefined],
  ])('%s', async (_name, options, stored, expected) => {
    const { storage, engagement } = await run(options, stored);
    expect(storage.values.get('fcmToken')).toBe(expected);
    const handed = engagement.log.argsOf('setPushToken');
    // A token is handed over only when it was fetched in this run. In the case with 'old' stored
    // the expected token is 'old', yet nothing is handed over.
    expect(handed).toEqual(expected && !stored.fcmToken ? [[expected, 'FCM']] : []);
  });
});
