/*
 * Mounts the home feed in a small navigator over fake ports, and lets tests move its clock, shape
 * its replies and see what it opened. A test turns on jest's fake timers, calls showFeed, ticks
 * through the feed's waits and reads the top route. The web view fake is shared between renders,
 * while the backend, storage, device and network are made anew unless passed in.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { createFakeBackend, type FakeBackend } from '@/backend/fake';
import type { HomeRow, Playlist } from '@/backend/records';
import type { OsName } from '@/platform/device/types';
import { createFakeDevice } from '@/platform/device/fake';
import type { FakePorts } from '@/platform/fakes';
import { createFakeNetwork } from '@/platform/network/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { createFakeWebView } from '@/platform/webView/fake';
import { renderWithApp } from '@/test/renderWithApp';
import { HomeFeed } from '../HomeFeed';
import { WebViewProvider } from '@/platform/webView/WebViewProvider';

// Shared set-up of the feed's tests: the feed as the first screen of a small stack whose other
// screens are the routes it opens.

const Stack = createStackNavigator();
const Opened = () => <Text>opened</Text>;
const fakeWebView = createFakeWebView();

function Feed({ createdAt }: { createdAt?: number }) {
  return (
    <WebViewProvider webView={fakeWebView}>
      <HomeFeed createdAt={createdAt} />
    </WebViewProvider>
  );
}

/** `createdAt`: when Home decided to show the feed (unset: when it mounts). */
export function FeedStack({ createdAt }: { createdAt?: number } = {}) {
  // The feed is given as a render function because createdAt has to reach it as a prop.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="feed">{() => <Feed createdAt={createdAt} />}</Stack.Screen>
      <Stack.Screen name="pip_player_url" component={Opened} />
      <Stack.Screen name="live_streaming" component={Opened} />
      <Stack.Screen name="web_page_detail" component={Opened} />
    </Stack.Navigator>
  );
}

/**
 * Due timers run first, then the async act lets settled promises run on. A timer set in that
 * second part waits for another tick.
 */
export const tick = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));

/** The screen on top of the stack, with its parameters. */
export function topRoute() {
  const state = navigationRef.getRootState();
  const route = state?.routes[state.index ?? 0];
  return { name: route?.name, params: route?.params };
}

export const STORED = { accessToken: 'tok-1', Default_Language: 'hi' };

/**
 * Fields passed in win over the default: a newslist replaces the one story, other fields are added
 * beside it.
 */
export const personalReply = (playlist: Playlist = {}) => ({
  _resultflag: 1,
  data: { data: { newslist: [{ video_id: 1, video_name: 'First story' }], ...playlist } },
});
export const homeReply = (rows: (HomeRow | Record<string, unknown>)[]) => ({
  _resultflag: 1,
  data: { data: rows },
});

export function showFeed({
  backend = createFakeBackend(),
  stored = STORED,
  os = 'android',
  online = true,
  fakes = {},
  createdAt,
}: {
  backend?: FakeBackend;
  /**
   * Replaces STORED as a whole, without merging.
   */
  stored?: Record<string, string>;
  os?: OsName;
  online?: boolean;
  fakes?: Partial<FakePorts>;
  createdAt?: number;
} = {}) {
  // The caller's fakes are spread last, so a storage passed there makes `stored` count for
  // nothing.
  const rendered = renderWithApp(<FeedStack createdAt={createdAt} />, {
    backend,
    fakes: {
      storage: createFakeStorage(stored),
      device: createFakeDevice(os),
      network: createFakeNetwork(online),
      ...fakes,
    },
  });
  return { ...rendered, backend };
}

/** Lets the feed start and both requests answer. */
export async function loaded() {
  // 100 ms ends the opening wait and requests the personal playlist; 50 more ends the pause before
  // the home rows are requested.
  await tick(100);
  await tick(50);
  await tick();
}
