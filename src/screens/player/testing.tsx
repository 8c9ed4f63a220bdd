import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Text } from 'react-native';
import { i18n } from '@/i18n';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import type { RootStackParamList } from '@/app/navigation/types';
import { createFakeBackend, type FakeBackend } from '@/backend/fake';
import type { NewsItem } from '@/backend/records';
import { createFakeDevice } from '@/platform/device/fake';
import type { OsName } from '@/platform/device/types';
import { createFakeHtmlText } from '@/platform/htmlText/fake';
import { createFakeMotion } from '@/platform/motion/fake';
import { HtmlTextProvider } from '@/platform/htmlText/HtmlTextProvider';
import { createFakeNetwork } from '@/platform/network/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { createFakeVideo } from '@/platform/video/fake';
import { VideoProvider } from '@/platform/video/VideoProvider';
import { renderWithApp } from '@/test/renderWithApp';

// Screen tests of the players: the player opens above a screen of its own stack, with a fake
// video player and HTML view; time is fake and passes in steps.

export const story = (n: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  video_id: n,
  video_name: `Story ${n}`,
  video_description: `About story ${n}`,
  video_m3u8: `https://media.test/${n}/index.m3u8`,
  video_mp3: `https://media.test/${n}.mp3`,
  thumbnail_16_9: `https://img.test/${n}.jpg`,
  video_rendition_thumbnail: `https://img.test/${n}-r.jpg`,
  rawDescription: `<p>Body of story ${n}</p>`,
  video_date: '2026-12-20T08:15:00',
  video_share_url: `https://tavrelo.test/v/${n}`,
  type: `Kind ${n}`,
  video_type: `Source ${n}`,
  duration: 30 + n,
  ...extra,
});

export const stories = (count: number) => Array.from({ length: count }, (_, i) => story(i + 1));

export async function tick(ms = 0) {
  let left = ms;
  do {
    const step = Math.min(left, 50);
    await act(async () => void jest.advanceTimersByTime(step));
    left -= step;
  } while (left > 0);
}

type PlayerRoute = 'pip' | 'pip_player_url' | 'pip_player_url_contegory' | 'preview';

export type PlayerSetup = {
  stored?: Record<string, string>;
  os?: OsName;
  backend?: FakeBackend;
  reachable?: boolean;
  /** Whether the system asks for reduced motion. */
  reducedMotion?: boolean;
};

const Stack = createStackNavigator();
const Below = () => <Text>below</Text>;

export async function openPlayer<R extends PlayerRoute>(
  route: R,
  Screen: ComponentType<never>,
  params: RootStackParamList[R],
  {
    stored = {},
    os = 'android',
    backend = createFakeBackend(),
    reachable = true,
    reducedMotion = false,
  }: PlayerSetup = {},
) {
  const video = createFakeVideo();
  const html = createFakeHtmlText();
  const fakes = {
    storage: createFakeStorage({ accessToken: 'tok-1', Default_Language: 'en', ...stored }),
    device: createFakeDevice(os),
    network: createFakeNetwork(reachable),
    motion: createFakeMotion(reducedMotion),
  };
  const rendered = renderWithApp(
    <VideoProvider video={video}>
      <HtmlTextProvider htmlText={html}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name={route} component={Screen as ComponentType<object>} />
        </Stack.Navigator>
      </HtmlTextProvider>
    </VideoProvider>,
    { backend, fakes },
  );
  await tick();
  act(() => (navigationRef.navigate as (r: string, p: unknown) => void)(route, params));
  await tick();
  const { ports } = rendered;
  return {
    ...rendered,
    video,
    html,
    events: () => ports.engagement.events(),
    /** Events since the last call. */
    newEvents: (() => {
      let seen = 0;
      return () => {
        const all = ports.engagement.events();
        const fresh = all.slice(seen);
        seen = all.length;
        return fresh;
      };
    })(),
    /** Every source the player started loading, in order. */
    sources: () => video.log.argsOf('source').map(([uri]) => String(uri)),
    seeks: () => video.log.argsOf('seek').map(([seconds]) => seconds),
    topRoute: () => navigationRef.getRootState()?.routes.at(-1)?.name,
  };
}

/** A report of the player (loaded, end), as the player sends it. */
export const report = (send: () => void) =>
  act(async () => {
    send();
    await Promise.resolve();
  });

/** A control of the surface, by the name it is spoken by. */
export const controlName = (key: string) => i18n.t(`player_controls.${key}`);

/** The stories of the Text pages, by id, in page order. */
export const pageIds = (testID = 'text-pages') =>
  ((screen.queryByTestId(testID)?.props.data as NewsItem[] | undefined) ?? []).map(
    (page) => page.video_id,
  );

export const currentTitle = () => String(screen.getByTestId('current-story-title').props.children);

/** Shows the surface's controls with a tap on its left half if hidden, then presses one. */
export async function pressControl(key: string) {
  if (!screen.queryByTestId('surface-controls')) {
    fireEvent.press(screen.getByTestId('tap-left'));
    // The preview takes a tap as single only once no second tap has followed.
    await tick(310);
  }
  fireEvent.press(screen.getByRole('button', { name: controlName(key) }));
  await tick();
}

export async function chooseMode(current: string, chosen: string) {
  fireEvent.press(screen.getByRole('button', { name: current }));
  await tick();
  fireEvent.press(screen.getByRole('menuitem', { name: chosen }));
  await tick();
}

/**
 * A swipe to the page at this position: the list's scroll reports, the first before the list
 * has drawn the pages around the new position and one after, as a finger's swipe sends them.
 */
export async function swipePagesTo(
  index: number,
  testID = 'text-pages',
  width = Dimensions.get('window').width,
) {
  const list = screen.getByTestId(testID);
  const count = (list.props.data as unknown[] | undefined)?.length ?? 1;
  const scrolled = () =>
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: index * width, y: 0 },
        layoutMeasurement: { width, height: 1334 },
        contentSize: { width: count * width, height: 1334 },
      },
      timeStamp: Date.now(),
    });
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 1334 } } });
  fireEvent(list, 'contentSizeChange', count * width, 1334);
  await act(async () => scrolled());
  await act(async () => void jest.advanceTimersByTime(60));
  await act(async () => scrolled());
}
