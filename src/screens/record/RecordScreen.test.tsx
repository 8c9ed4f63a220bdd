/*
 * Drives the video comment recorder through a fake camera and fake time, then checks the two
 * helpers that choose a recording's media type and its upload address. Screen tests open the
 * recorder above a plain screen, press buttons by their spoken names, and compare what is shown
 * with the calls the fake camera logged. A recording's answers are set on the fake before it
 * starts, and its upload stays pending until the test finishes it, so the busy state can be looked
 * at in between.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLanguage } from '@/i18n';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { createFakeCamera } from '@/platform/camera/fake';
import { createFakeStorage } from '@/platform/storage/fake';
import { renderWithApp } from '@/test/renderWithApp';
import '@/test/toEqualInOrder';
import { RecordScreen } from './RecordScreen';
import { mediaTypeOf, uploadAddress } from './upload';

const Stack = createStackNavigator();
const Below = () => <Text>below</Text>;
/**
 * Advancing by 0 ms inside an async act lets settled promises and the state updates that follow
 * them reach the screen.
 */
const tick = () => act(async () => void jest.advanceTimersByTime(0));
/**
 * Interval ticks in the span run inside one act, and the screen's updater form of setCountdown
 * still counts each of them: 2 seconds take 30 to 28.
 */
const seconds = (n: number) => act(async () => void jest.advanceTimersByTime(n * 1000));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Starts on "below" so that goBack has a screen to return to. The fake camera is handed back
 * because the tests read its view and log.
 */
async function openRecorder(camera = createFakeCamera(), stored: Record<string, string> = {}) {
  const app = renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="below" component={Below} />
      <Stack.Screen name="record" component={RecordScreen as never} />
    </Stack.Navigator>,
    { fakes: { camera, storage: createFakeStorage(stored) } },
  );
  await tick();
  act(() => (navigationRef.navigate as (r: string) => void)('record'));
  await tick();
  return { ...app, camera };
}

/**
 * The countdown is the timer text's only child, so it comes back as a number and toBe(30) can
 * compare strictly.
 */
const countdown = () => screen.getByRole('timer').props.children as number;
/**
 * Gives the capture button's current name in a list; the list is empty while the spinner stands in
 * its place.
 */
const capture = () =>
  ['Start recording', 'Stop recording'].filter((name) => screen.queryByRole('button', { name }));
const events = (app: Awaited<ReturnType<typeof openRecorder>>) =>
  app.ports.engagement.events().map(([name]) => name);

beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('en');
});
// Spies go first: they wrap the fake timer functions, and restoring them after useRealTimers would
// put the fakes back over the real ones.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('video comment recorder', () => {
  it('opens on the front camera with the torch off, and both switches toggle', async () => {
    const { camera } = await openRecorder();
    expect(camera.view).toMatchObject({ facing: 'front', torch: false });
    expect(countdown()).toBe(30);
    expect(capture()).toEqual(['Start recording']);

    press('Torch');
    expect(camera.view?.torch).toBe(true);
    press('Torch');
    expect(camera.view?.torch).toBe(false);

    press('Switch camera');
    expect(camera.view?.facing).toBe('back');
    press('Switch camera');
    expect(camera.view?.facing).toBe('front');
  });

  it('keeps its camera while recording: the flip takes no tap until the recording is in', async () => {
    const app = await openRecorder();
    press('Start recording');
    await seconds(2);
    expect(screen.getByRole('button', { name: 'Switch camera' })).toBeDisabled();
    press('Switch camera');
    await seconds(2);
    expect(app.camera.view?.facing).toBe('front');
    // Two spans of 2 seconds: 30 - 4 = 26, so the refused flip did not disturb the count.
    expect(countdown()).toBe(26);
    expect(capture()).toEqual(['Stop recording']);
    expect(app.camera.log.argsOf('stopRecording')).toHaveLength(0);

    press('Stop recording');
    await tick();
    // The event is tracked at the stop press, before the upload's outcome is known.
    expect(events(app)).toEqual(['Record_Video_Success']);
  });

  it('counts down to 1 and rests there while the recording goes on', async () => {
    const app = await openRecorder();
    press('Start recording');
    expect(app.camera.log.argsOf('startRecording')).toHaveLength(1);
    await seconds(28);
    expect(countdown()).toBe(2);
    await seconds(1);
    expect(countdown()).toBe(1);
    // 45 seconds in all, well past the 30 the countdown starts from: reaching 1 clears the
    // interval but never stops the camera.
    await seconds(16);
    expect(countdown()).toBe(1);
    expect(capture()).toEqual(['Stop recording']);
    expect(app.camera.log.argsOf('stopRecording')).toHaveLength(0);
    expect(events(app)).not.toContain('Record_Video_Success');
  });

  // Each row holds a case name, the recording, its media type, the stored keys, the token sent,
  // the upload's answer and the message shown.
  it.each([
    [
      'a codec and the token',
      { uri: 'blob:rec-1', codec: 'webm' },
      'video/webm',
      { accessToken: 'tok-1' },
      'tok-1',
      true,
      'Your video comment was sent.',
    ],
    [
      'no codec and no token',
      { uri: 'file:///rec-2.mp4' },
      'video/mp4',
      {},
      null,
      false,
      "Your video comment couldn't be sent.",
    ],
  ])(
    'stops with Record_Video_Success, sends a recording with %s, is busy until it is sent and then ready again',
    async (_case, recording, mediaType, stored, token, taken, message) => {
      const camera = createFakeCamera();
      camera.recording = recording;
      camera.uploadAnswer = taken;
      const app = await openRecorder(camera, stored);
      press('Start recording');
      await seconds(3);
      press('Stop recording');
      await tick();

      expect(app.ports.engagement.events()).toEqualInOrder([
        ['Record_Video_Success', { platform: 'android' }],
      ]);
      expect(camera.log.argsOf('uploadRecording')).toEqual([
        [recording, uploadAddress(), mediaType, token],
      ]);
      expect(capture()).toEqual([]);
      expect(screen.getByLabelText('Sending your video')).toBeTruthy();
      // The file must outlive the upload, so nothing is discarded while it is pending.
      expect(camera.log.argsOf('discardRecording')).toEqual([]);

      await act(async () => camera.finishUpload());
      expect(app.ports.alerts.log.argsOf('shortMessage')).toEqual([[message]]);
      // The recording is discarded whether the upload was taken or not.
      expect(camera.log.argsOf('discardRecording')).toEqual([[recording]]);

      // the busy state ends with the upload: the recorder starts afresh
      expect(screen.queryByLabelText('Sending your video')).toBeNull();
      expect(capture()).toEqual(['Start recording']);
      expect(countdown()).toBe(30);
      press('Start recording');
      expect(camera.log.argsOf('startRecording')).toHaveLength(2);
    },
  );

  it('sends nothing of a recording of 0 bytes and says it is empty', async () => {
    const camera = createFakeCamera();
    // Only a size of exactly 0 counts as empty; the recordings in the table above carry no size
    // and are sent.
    camera.recording = { uri: 'blob:rec-empty', codec: 'webm', size: 0 };
    const app = await openRecorder(camera, { accessToken: 'tok-1' });
    press('Start recording');
    await seconds(3);
    press('Stop recording');
    await tick();

    expect(camera.log.argsOf('uploadRecording')).toEqual([]);
    expect(app.ports.alerts.log.argsOf('shortMessage')).toEqual([
      ['Nothing was recorded. Please try again.'],
    ]);
    expect(camera.log.argsOf('discardRecording')).toEqual([[camera.recording]]);
    expect(screen.queryByLabelText('Sending your video')).toBeNull();
    expect(capture()).toEqual(['Start recording']);
  });

  it('stops the countdown on leaving, keeps nothing of an unfinished recording, and opens afresh', async () => {
    const { camera } = await openRecorder();
    // Spying begins before the press, so the countdown's interval is caught; its 1000 ms delay
    // picks it out, and the result at the same index is its handle.
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    press('Start recording');
    const index = started.mock.calls.findIndex(([, delay]) => delay === 1000);
    const countdownTimer = started.mock.results[index]?.value;
    await seconds(4);
    expect(cleared).not.toHaveBeenCalledWith(countdownTimer);
    act(() => navigationRef.goBack());
    await seconds(5);
    expect(screen.getByText('below')).toBeTruthy();
    expect(cleared).toHaveBeenCalledWith(countdownTimer);
    expect(camera.log.argsOf('uploadRecording')).toEqual([]);
    // Leaving stops the camera without a stop press, so the recording that arrives afterwards is
    // dropped instead of sent.
    expect(camera.log.argsOf('discardRecording')).toEqual([[camera.recording]]);

    act(() => (navigationRef.navigate as (r: string) => void)('record'));
    await tick();
    expect(countdown()).toBe(30);
    expect(capture()).toEqual(['Start recording']);
  });
});

describe('where a video comment goes', () => {
  // An empty codec is treated like a missing one, and both fall back to mp4.
  it.each([
    ['webm', 'video/webm'],
    ['avc1', 'video/avc1'],
    [undefined, 'video/mp4'],
    ['', 'video/mp4'],
  ])('codec %p gives the media type %s', (codec, type) => {
    expect(mediaTypeOf(codec)).toBe(type);
  });

  const addresses = { dev: 'http://dev/up', stage: 'http://stage/up', live: 'http://live/up' };
  // Case and surrounding spaces in the target are ignored, so ' LIVE ' finds live; a missing or
  // unknown name gets the dev address.
  it.each([
    [undefined, 'http://dev/up'],
    ['stage', 'http://stage/up'],
    [' LIVE ', 'http://live/up'],
    ['production', 'http://dev/up'],
  ])('target %p uploads to %s', (target, address) => {
    expect(uploadAddress({ target, addresses })).toBe(address);
  });
});
