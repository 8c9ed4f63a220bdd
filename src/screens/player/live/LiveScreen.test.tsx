/*
 * Runs the live screen inside a real stack navigator, with fakes for the backend, the video, the
 * HTML text and the storage. The open helper renders the app, navigates to the screen and waits
 * for the stream's record to arrive. Tests then act as the viewer through press and tap, or as the
 * platform through the fake player and ports. They check what is on screen and what the fakes
 * logged. Time is faked, so the controls hide only when a test moves the clock.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { createFakeBackend } from '@/backend/fake';
import type { NewsItem } from '@/backend/records';
import { createFakeHtmlText } from '@/platform/htmlText/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { createFakeVideo, type FakePlayer } from '@/platform/video/fake';
import { renderWithApp } from '@/test/renderWithApp';
import { LiveScreen } from './LiveScreen';

const LIVE: NewsItem = {
  video_id: 'live',
  video_name: 'tavrelo Live: the evening bulletin',
  video_description: 'Headlines <a href="https://news.test/live">every hour</a>',
  video_m3u8: 'http://media.test/live/index.m3u8',
  thumbnail_16_9: 'http://media.test/pictures/live.jpg',
  video_share_url: 'http://site.test/watch-live',
};

const Stack = createStackNavigator();
/**
 * Gives the stack a screen below the live one. Closing goes back only if the navigator can, so
 * without it the closing tests would have nowhere to land.
 */
const Start = () => <Text>Home</Text>;

function App() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="start" component={Start} />
      <Stack.Screen name="live_streaming" component={LiveScreen} />
    </Stack.Navigator>
  );
}

/**
 * Opens the live screen on the given reply, by default a success holding one story. Passing
 * 'error' stands for a failed request.
 */
async function open(
  reply: unknown = { _resultflag: 1, message: 'success', data: { data: { newslist: [LIVE] } } },
) {
  // Has to come before rendering, so that the timers the screen sets run on the test's clock.
  jest.useFakeTimers();
  const backend = createFakeBackend();
  backend.reply('live_streaming', reply as never);
  const video = createFakeVideo();
  const htmlText = createFakeHtmlText();
  const storage = createFakeStorage({ Default_Language: 'bn', accessToken: 'T1' });
  const rendered = renderWithApp(<App />, { backend, video, htmlText, fakes: { storage } });
  await act(async () => {
    (navigationRef.navigate as (name: string) => void)('live_streaming');
  });
  // The session read, the request and the state update follow one another through promises. A few
  // microtask turns inside act let that chain finish without moving the clock.
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
  // The query throws when no such button is shown, so a press also proves that the controls are
  // up.
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  // Works only while the controls are hidden, since they replace the tap surface.
  const tap = () => fireEvent.press(screen.getByTestId('tap-left'));
  const route = () => navigationRef.getCurrentRoute()?.name;
  return { ...rendered, video, htmlText, press, tap, route };
}

afterEach(() => jest.useRealTimers());

describe('the live stream screen', () => {
  it('asks for the live stream in the stored language and shows it', async () => {
    const { backend, video, htmlText, ports } = await open();
    // Both arguments come from the fake storage: the language and the access token.
    expect(backend.argsOf('live_streaming')).toEqual([['bn', 'T1']]);
    expect(screen.getByRole('header', { name: LIVE.video_name })).toBeTruthy();
    expect(video.current.props).toMatchObject({
      source: { uri: LIVE.video_m3u8, kind: 'hls' },
      poster: LIVE.thumbnail_16_9,
      resizeMode: 'cover',
      paused: false,
      muted: false,
      progressIntervalMs: 250,
    });
    expect(htmlText.log.argsOf('render').at(-1)).toEqual([`<div>${LIVE.video_description}</div>`]);
    expect(ports.orientation.log.calls).toEqual([]);
  });

  it.each([
    ['a refusal', { _resultflag: 0, message: 'There is no live stream right now.' }],
    ['a failed request', 'error'],
    ['an empty list', { message: 'success', data: { data: { newslist: [] } } }],
  ])('after %s keeps an empty player, title and description', async (_case, reply) => {
    // In these cases no story is set, so there is no source to load, no share button and no
    // description to render.
    const { video, htmlText } = await open(reply);
    expect(video.current.props.source).toBeNull();
    expect(video.log.argsOf('source')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(htmlText.log.calls).toEqual([]);
  });

  it('starts the embedded player from 0 and the full-screen one from the last position', async () => {
    const { video, press, tap, ports } = await open();
    act(() => video.current.loaded(0));
    // This is the position the full-screen view will take over.
    act(() => video.current.progress(12.5));
    tap();
    press('Full screen');
    expect(ports.orientation.log.calls).toEqual([
      { method: 'enterFullScreen', args: [true] },
      { method: 'lockLandscape', args: [] },
    ]);
    expect(video.current.props.resizeMode).toBe('contain');
    act(() => video.current.loaded(0));
    // Moves the position on, to show that the embedded view ignores it when it comes back.
    act(() => video.current.progress(20));
    // the controls are still up from the tap before
    press('Exit full screen');
    expect(ports.orientation.log.calls.map((c) => c.method)).toEqual([
      'enterFullScreen',
      'lockLandscape',
      'exitFullScreen',
      'lockPortrait',
    ]);
    // Each view is a player of its own, loading the stream anew.
    expect(video.log.argsOf('source')).toHaveLength(3);
    // Opening seeks to 0, full screen to the 12.5 last reported, and the return to 0 again, not to
    // 20.
    expect(video.log.argsOf('seek')).toEqual([[0], [12.5], [0]]);
    expect(ports.statusBar.log.calls).toEqual([]);
  });

  it.each<[string, (player: FakePlayer) => void]>([
    ['the stream player could not be had', (player) => player.unavailable()],
    ['the stream failed', (player) => player.error('network')],
  ])('says when %s, and tries again', async (_case, fail) => {
    const { video, press } = await open();
    act(() => fail(video.current));
    expect(screen.getByText("This video can't be played right now.")).toBeTruthy();
    press('Try again');
    expect(screen.queryByText("This video can't be played right now.")).toBeNull();
    // The address is the same both times; the second entry is the load made by trying again.
    expect(video.log.argsOf('source')).toEqual([
      ['http://media.test/live/index.m3u8', 'hls'],
      ['http://media.test/live/index.m3u8', 'hls'],
    ]);
  });

  it('shows the buffering spinner only in full screen', async () => {
    const { video, press, tap } = await open();
    // The state records buffering here too, but the spinner also needs full screen.
    act(() => video.current.buffering(true));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    tap();
    press('Full screen');
    act(() => video.current.buffering(true));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => video.current.buffering(false));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows only play/pause, mute and full screen, for 3 s a tap', async () => {
    const { video, press, tap } = await open();
    tap();
    expect(screen.queryByRole('button', { name: 'Next story' })).toBeNull();
    expect(screen.queryByTestId('seek-slider')).toBeNull();
    // Presses on the controls start no new hide timer, so the 3000 ms still count from the tap:
    // 2999 leaves them up and 1 more hides them.
    press('Pause');
    press('Mute');
    expect(video.current.props).toMatchObject({ paused: true, muted: true });
    act(() => void jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('live-controls')).toBeTruthy();
    act(() => void jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('live-controls')).toBeNull();
  });

  it('leaves full screen by its close bar, the back button and the platform, then back closes', async () => {
    const { press, tap, ports, route } = await open();
    // One tap is enough for the whole test: the clock never moves, so the controls stay up through
    // all the switches.
    tap();
    press('Full screen');
    press('Close');
    expect(screen.getByRole('header', { name: LIVE.video_name })).toBeTruthy();
    press('Full screen');
    let consumed = false;
    // The listener reports the press as handled, so the navigator does not close the screen as
    // well.
    act(() => void (consumed = ports.backButton.press()));
    expect(consumed).toBe(true);
    expect(route()).toBe('live_streaming');
    expect(ports.orientation.log.calls.at(-1)?.method).toBe('lockPortrait');
    press('Full screen');
    // The browser leaving its own full screen (Esc) leaves the player's too.
    act(() => ports.orientation.endFullScreen());
    expect(screen.getByRole('header', { name: LIVE.video_name })).toBeTruthy();
    // One exit for each way out: the close bar, the back button and the platform.
    expect(ports.orientation.log.argsOf('exitFullScreen')).toHaveLength(3);
    // No longer in full screen, the player leaves this press to the navigator, which goes back to
    // the start.
    await act(async () => void ports.backButton.press());
    expect(route()).toBe('start');
  });

  it('closes at the end of the stream', async () => {
    const { video, route } = await open();
    await act(async () => video.current.end());
    expect(route()).toBe('start');
  });

  it('shares the stream with the backend text and reports no event', async () => {
    const { backend, press, ports } = await open();
    // The text is split at the "$". The subject keeps the spaces around its part, while the
    // message trims both parts and puts blank lines between them.
    backend.reply('videoshareurl1', {
      _resultflag: 1,
      data: { data: { sharing_message: ' Watch live $ http://site.test/watch-live ' } },
    } as never);
    await act(async () => press('Share'));
    expect(backend.argsOf('videoshareurl1')).toEqual([['T1', LIVE]]);
    expect(ports.share.log.argsOf('share')).toEqual([
      [{ subject: ' Watch live ', message: 'Watch live\n\n\nhttp://site.test/watch-live' }],
    ]);
    expect(ports.engagement.events()).toEqual([]);
  });
});
