/*
 * Mounts the notification screen in a small stack over fake backend, storage and device, and
 * checks what it requests, draws, stores, reports and opens. Replies are queued on the backend
 * before `open` runs, because the screen asks for page 1 as soon as it mounts. After that a test
 * fires list events or presses, lets `tick` settle timers and promises, then reads the backend's
 * recorded arguments, the stored values and the events. `navigationRef` is shared with the app, so
 * the same reference both drives and inspects the stack.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLanguage } from '@/i18n';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { createFakeBackend } from '@/backend/fake';
import type { NotificationItem } from '@/backend/records';
import { createFakeDevice } from '@/platform/device/fake';
import type { OsName } from '@/platform/device/types';
import { createFakeStorage } from '@/platform/storage/fake';
import { atEachEvent } from '@/test/atEachEvent';
import { renderWithApp } from '@/test/renderWithApp';
import '@/test/toEqualInOrder';
import { NotificationScreen } from './NotificationScreen';

const Stack = createStackNavigator();
const Opened = () => <Text>opened</Text>;
const Below = () => <Text>below</Text>;

/**
 * The defaults make a story that opens by its id. The video id is 9000 + id, so note(501) carries
 * 9501 and the two ids can't be mistaken for each other. `fields` is spread last, so an explicit
 * undefined in it replaces a default.
 */
const note = (id: number, fields: Partial<NotificationItem> = {}): NotificationItem => ({
  notification_id: id,
  type: 'Video',
  is_breaking: 0,
  header_title: `Heading ${id}`,
  title: `Notification ${id}`,
  video_id: 9000 + id,
  share_url: '',
  thumbimage: `https://img.test/${id}.jpg`,
  created_On: '2026-12-03 07:30:00',
  ...fields,
});
const notes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => note(from + i));
/**
 * Only the message tells a good reply from an unsuccessful one: with 'failure' the records are
 * still in `data`, and the screen must ignore them.
 */
const page = (data: unknown[], message = 'success') => ({ _resultflag: 1, message, data });

/**
 * These are the English texts, which is why `beforeEach` sets the language. The stored 'hi' is
 * checked in requests, events and player parameters instead.
 */
const NOTHING_YET = 'No notifications yet';
const NOT_LOADED = "Couldn't load. Please try again.";

/**
 * The async `act` also flushes promises settled by the timers it ran. With 0 ms only what is
 * already due runs.
 */
const tick = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * Starts on 'below' and navigates from there, so that going back has a screen to land on.
 */
async function open({
  backend = createFakeBackend(),
  stored = { Default_Language: 'hi', accessToken: 'tok-1' } as Record<string, string>,
  os = 'android' as OsName,
} = {}) {
  const storage = createFakeStorage(stored);
  const rendered = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="below" component={Below} />
      <Stack.Screen name="notification" component={NotificationScreen as never} />
      <Stack.Screen name="pip_player_url" component={Opened} />
    </Stack.Navigator>,
    { backend, fakes: { storage, device: createFakeDevice(os) } },
  );
  // The navigator has to be mounted before `navigationRef` can navigate.
  await tick();
  act(() => (navigationRef.navigate as (r: string) => void)('notification'));
  // The hook reads the language, then asks for page 1, then writes noti_count. Each step waits for
  // the one before, and the two ticks let the chain finish.
  await tick();
  await tick();
  const events = () => rendered.ports.engagement.events();
  return { ...rendered, backend, storage, events };
}

/**
 * The last route of the stack is the screen on top. Its params are undefined when it was opened
 * without any, as 'notification' is here.
 */
const top = () => {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const route = routes[routes.length - 1];
  return { name: route?.name, params: route?.params };
};
const list = () => screen.getByTestId('notification-list');

/**
 * Calls the list's end handler directly, without scrolling. While the list has no rows the screen
 * passes no handler, so the event does nothing.
 */
async function reachEnd() {
  fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
  await tick();
}
/**
 * Gives only the rows actually drawn. FlatList starts with a limited batch, so tests of full pages
 * check `list().props.data` instead.
 */
const rowTitles = () => screen.queryAllByText(/^Notification \d+$/).map((t) => t.props.children);

/**
 * Lays the list out as a screen 800 high whose rows are 300 high, scrolled to `offset`, and lets
 * the list settle on the rows it draws.
 */
async function layOut(offset: number) {
  // The header's back button is a button too, so rows are told apart by their text.
  const rows = screen.getAllByRole('button').filter((b) => /Notification \d+/.test(textOf(b)));
  rows.forEach((row, index) => {
    // The layout handler sits on the list's own cell around the row, so climb from the button to
    // the first ancestor that has one.
    let cell = row.parent;
    while (cell && !cell.props.onLayout) cell = cell.parent;
    fireEvent(cell!, 'layout', {
      nativeEvent: { layout: { x: 0, y: index * 300, width: 400, height: 300 } },
    });
  });
  // The list works out which rows are visible from its own height, the content height and the cell
  // layouts, so all three must be known before the scroll event.
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  fireEvent(list(), 'contentSizeChange', 400, rows.length * 300);
  await tick(100);
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: rows.length * 300 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
  await tick(100);
}
const textOf = (el: { props: { children?: unknown } }): string =>
  within(el as never)
    .queryAllByText(/./)
    .map((t) => String(t.props.children))
    .join(' ');

// Timers are faked before anything renders, so that the screen's timers are created on the fake
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('notification list', () => {
  it('shows page 1 with pictures, titles and dates, and stores its ids as noti_count', async () => {
    const backend = createFakeBackend();
    backend.reply('notification', page(notes(501, 20)));
    const { storage } = await open({ backend });
    // One request in all: the language comes from storage, and pages count from 1.
    expect(backend.argsOf('notification')).toEqual([['hi', 1]]);
    expect(storage.values.get('noti_count')).toBe(
      Array.from({ length: 20 }, (_, i) => 501 + i).join(','),
    );
    expect(list().props.data).toHaveLength(20);
    // The rows share one `created_On`, so several match.
    expect(screen.getAllByText('03 Dec 2026, 07:30AM').length).toBeGreaterThan(0);
    expect(screen.getByText('Notification 501').props.numberOfLines).toBe(2);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['a failed request', 'error'],
    ['a reply that is no success', page(notes(1, 3), 'failure')],
  ])('leaves the list empty and noti_count as it was after %s', async (_, reply) => {
    const backend = createFakeBackend();
    backend.reply('notification', reply as never);
    const { storage } = await open({
      backend,
      stored: { Default_Language: 'en', noti_count: '7' },
    });
    expect(rowTitles()).toEqual([]);
    // The hook returns on an unsuccessful reply before it writes, so the earlier ids survive.
    expect(storage.values.get('noti_count')).toBe('7');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // an empty list reporting its end is not the user reaching it
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    await tick();
    expect(backend.argsOf('notification')).toHaveLength(1);
  });

  it.each([
    ['no notifications', page([]), NOTHING_YET],
    ['a failed request', 'error', NOT_LOADED],
    ['a reply that is no success', page(notes(1, 3), 'failure'), NOT_LOADED],
  ])(
    'after %s says so in one line, where loading showed only the busy indicator',
    async (_, reply, line) => {
      const backend = createFakeBackend();
      // Holding the reply keeps the screen in its 'waiting' state, where the empty list draws
      // neither line.
      const held = backend.hold('notification');
      await open({ backend });
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByText(NOTHING_YET)).toBeNull();
      expect(screen.queryByText(NOT_LOADED)).toBeNull();
      await act(async () => held.release(reply));
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.queryByText(line === NOTHING_YET ? NOT_LOADED : NOTHING_YET)).toBeNull();
      expect(screen.queryByLabelText('Loading')).toBeNull();
    },
  );

  it('after a failed first page tries again from its button and when the network comes back', async () => {
    const backend = createFakeBackend();
    // Replies are used in order: the opening request, the button, then the network's return.
    backend.reply('notification', 'error', 'error', page(notes(1, 3)));
    const { ports } = await open({ backend });
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await tick();
    expect(backend.argsOf('notification')).toEqual([
      ['hi', 1],
      ['hi', 1],
    ]);
    // The second failure must leave the button in place. The page number moves on only after a
    // success, so the next request is for page 1 again.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // Coming online triggers a request only because the last outcome was a failure.
    await act(async () => ports.network.set(true));
    await tick();
    expect(backend.argsOf('notification')).toHaveLength(3);
    expect(rowTitles()).toEqual(['Notification 1', 'Notification 2', 'Notification 3']);
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
  });

  it('loads the next page at the end of the list and adds its ids to noti_count', async () => {
    const backend = createFakeBackend();
    // page 2 repeats the last of page 1, as when a new notification arrived in between
    backend.reply('notification', page(notes(501, 20)), page(notes(520, 6)), page([]));
    const { storage } = await open({ backend });
    // two reports of the end while page 2 is on its way ask for it once
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    // The hook's `busy` flag is set before the request is awaited, so this second report returns
    // without asking.
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    await tick();
    expect(backend.argsOf('notification')).toEqual([
      ['hi', 1],
      ['hi', 2],
    ]);
    // Page 1 holds 501 to 520 and page 2 holds 520 to 525. Of the 26 records, 520 is dropped as
    // already shown, which leaves 25.
    expect(list().props.data).toHaveLength(25);
    expect(storage.values.get('noti_count')).toBe(
      Array.from({ length: 25 }, (_, i) => 501 + i).join(','),
    );
    // a page shorter than 20 was the last one
    await reachEnd();
    // The end is judged by the 6 records received, before repeats are removed, so the third reply
    // stays unused.
    expect(backend.argsOf('notification')).toHaveLength(2);
  });

  it('asks again for a page that failed', async () => {
    const backend = createFakeBackend();
    backend.reply('notification', page(notes(1, 20)), 'error', page(notes(21, 20)));
    const { storage } = await open({ backend });
    await reachEnd();
    expect(storage.values.get('noti_count')?.split(',')).toHaveLength(20);
    // With rows on screen the retry line is drawn as the list's footer, not in place of the list.
    expect(screen.getByText(NOT_LOADED)).toBeTruthy();
    await reachEnd();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
    // The failed request did not advance the page, so 2 is asked for twice and nothing is skipped.
    expect(backend.argsOf('notification').map(([, n]) => n)).toEqual([1, 2, 2]);
    expect(storage.values.get('noti_count')?.split(',')).toHaveLength(40);
  });

  it('reports a swipe each time the set of rows at least half on screen changes', async () => {
    const backend = createFakeBackend();
    // Eight rows of 300 make 2400 of content, enough to scroll an 800 high screen.
    backend.reply('notification', page(notes(1, 8)));
    const { events } = await open({ backend, os: 'ios' });
    const swipes = () => events().filter(([name]) => name === 'Notification_Swipe');
    await layOut(0);
    // rows 1 to 3 are at least half in view (the third: 200 of 300)
    expect(swipes()).toEqualInOrder([
      [
        'Notification_Swipe',
        { platform: 'ios', viewing_language: 'hi', notification_title: 'Heading 1' },
      ],
    ]);
    // 140 down row 1 still shows 160 of 300, row 3 all: the set is the same
    await layOut(140);
    // The view spans 140 to 940, so row 4, which starts at 900, shows 40 of 300 and stays out of
    // the set as well.
    expect(swipes()).toHaveLength(1);
    // 160 down row 1 shows less than half: the first visible row is row 2
    await layOut(160);
    // The view spans 160 to 960: row 1 shows 140 and row 4 shows 60, which leaves rows 2 and 3.
    // The event names the one with the lowest index.
    expect(swipes().map(([, p]) => p.notification_title)).toEqual(['Heading 1', 'Heading 2']);
  });
});

describe('a tapped notification', () => {
  // What a story opened by id hands to the player: 9000 + 501 as text, with the language and token
  // that `open` stores by default.
  const query = { videoids_csv: '9501', lang: 'hi', accessToken: 'tok-1' };
  // An undefined flag equals neither 0 nor 1, so that story opens nothing. 'Poll' keeps the
  // default flag of 0, so its type alone stops it.
  it.each([
    [
      'a story opens by its id',
      { type: 'Video', is_breaking: 0 },
      { item: query, selectedIndex: 0, title: 'Heading 501', from: 3 },
    ],
    [
      'a story whose flag is text',
      { type: 'Video', is_breaking: '0' as never },
      { item: query, selectedIndex: 0, title: 'Heading 501', from: 3 },
    ],
    [
      'breaking news opens its story',
      { type: 'Video', is_breaking: 1 },
      { video_id: '9501', selectedIndex: 0, title: 'Heading 501', from: 5 },
    ],
    [
      'a playlist opens its shared link',
      { type: 'Playlist', is_breaking: undefined, share_url: 'http://tvr.example/shared/en-x' },
      { share_url: 'http://tvr.example/shared/en-x', title: 'Heading 501', from: 6 },
    ],
    [
      'a story without the breaking flag opens nothing',
      { type: 'Video', is_breaking: undefined },
      undefined,
    ],
    ['another kind opens nothing', { type: 'Poll' }, undefined],
  ])('%s', async (_, fields, params) => {
    const backend = createFakeBackend();
    const item = note(501, fields as Partial<NotificationItem>);
    backend.reply('notification', page([item]));
    const { events, ports } = await open({ backend });
    // Samples the top route at the moment each event is sent, which a check after the tap could
    // not show.
    const shownAt = atEachEvent(ports.engagement, () => top().name);
    fireEvent.press(screen.getByRole('button', { name: /Notification 501/ }));
    await tick();
    // The tap is reported while the list is still on top, so before navigation.
    expect(shownAt()).toEqual([['Notification_Playlist_Clicked', 'notification']]);
    expect(events()[events().length - 1]).toEqualInOrder([
      'Notification_Playlist_Clicked',
      {
        viewing_language: 'hi',
        type_of_playlist: item.type,
        platform: 'android',
        playlist_name: 'Heading 501',
      },
    ]);
    // Without params the list stays on top, though the tap was still reported above.
    expect(top()).toEqual(
      params ? { name: 'pip_player_url', params } : { name: 'notification', params: undefined },
    );
  });

  it('goes back from the header', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await tick();
    expect(top().name).toBe('below');
  });
});
