/*
 * Renders the player surface inside a small owner component and checks it from the outside: what
 * the fake video is told to play, what the controller's state becomes, and which of the owner's
 * actions run. Input comes from two sides, presses and slides on the screen and reports made by
 * the fake player, and both end in the state that the owner keeps with usePlayerSurface. Time is
 * faked, so each hiding of the controls is checked to the millisecond. The controls and the tap
 * areas take turns on screen, so a test has to show the controls before it can press one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { NewsItem } from '@/backend/records';
import { createFakeVideo, type FakePlayer } from '@/platform/video/fake';
import { renderWithApp } from '@/test/renderWithApp';
import { PlayerSurface } from './PlayerSurface';
import type { SurfaceController, SurfaceVariant } from './types';
import { usePlayerSurface } from './usePlayerSurface';

/**
 * The number runs through each address, so a test can tell from the player's log which story was
 * loaded. There is no lang and no caption file here; the captions tests add them.
 */
const story = (n: number): NewsItem => ({
  video_id: n,
  video_name: `Story ${n}`,
  video_m3u8: `http://media.test/video/${n}/index.m3u8`,
  video_mp3: `http://media.test/audio/${n}.mp3`,
  thumbnail_16_9: `http://media.test/pictures/${n}.jpg`,
});

type Setup = { variant?: SurfaceVariant; mode?: 'Video' | 'Audio'; item?: NewsItem };

/**
 * Fake timers go in before rendering, so that a timer started by the first render or by a tap is
 * already under the test's control. Without arguments it gives story 1 in Video mode in the
 * playlist variant.
 */
function setup({ variant = 'playlist', mode = 'Video', item = story(1) }: Setup = {}) {
  jest.useFakeTimers();
  const video = createFakeVideo();
  // Filled in on each render of Owner. Tests keep this holder rather than the controller itself,
  // so they reach the one from the latest render.
  const seen = { surface: undefined as unknown as SurfaceController };
  // There is no onTapHalf among these, so a tap goes to the controller's tapHalf.
  const actions = {
    onPrevious: jest.fn(),
    onNext: jest.fn(),
    onEnd: jest.fn(),
    onPlayPausePressed: jest.fn(),
    onSliderMoved: jest.fn(),
    onFullScreenToggled: jest.fn(),
  };
  // Does nothing until Owner has rendered and put its own setter here.
  let change: (next: { item?: NewsItem; mode?: 'Video' | 'Audio' }) => void = () => undefined;
  // Takes the owning screen's part. Story and mode are its state, so changing them updates the
  // same mounted surface, and what the surface remembers, such as the captions choice, carries
  // over to the next story.
  function Owner() {
    const surface = usePlayerSurface(variant);
    seen.surface = surface;
    const [shown, setShown] = useState({ item, mode });
    // Merged over what is shown: passing just an item keeps the mode, and the other way round.
    change = (next) => setShown((now) => ({ ...now, ...next }));
    return (
      <PlayerSurface
        controller={surface}
        variant={variant}
        story={shown.item}
        mode={shown.mode}
        {...actions}
      />
    );
  }
  const rendered = renderWithApp(<Owner />, { video });
  // A function, because a state read once would stay as it was at that render.
  const state = () => seen.surface.state;
  // Works while the controls are hidden; once they show, the tap areas are gone and the lookup
  // throws.
  const tap = (half: 'left' | 'right' = 'left') =>
    fireEvent.press(screen.getByTestId(`tap-${half}`));
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  // Takes a slider position from 0 to 1, not seconds.
  const slide = (value: number) =>
    fireEvent(screen.getByTestId('seek-slider'), 'valueChange', value);
  // Inside act, so that state set by a timer is rendered before the next expectation reads it.
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  const rerender = (next: { item?: NewsItem; mode?: 'Video' | 'Audio' }) => act(() => change(next));
  return { ...rendered, video, actions, state, tap, press, slide, wait, rerender, seen };
}

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('what the surface plays', () => {
  // The preview row is the odd one: even in Audio mode it plays the video stream, and so does not
  // go on in the background.
  it.each<[SurfaceVariant, 'Video' | 'Audio', string, string, boolean]>([
    ['playlist', 'Video', 'http://media.test/video/1/index.m3u8', 'hls', false],
    ['playlist', 'Audio', 'http://media.test/audio/1.mp3', 'audio', true],
    ['linked', 'Audio', 'http://media.test/audio/1.mp3', 'audio', true],
    ['preview', 'Audio', 'http://media.test/video/1/index.m3u8', 'hls', false],
  ])('%s in %s mode plays %s (%s), in the background: %s', (variant, mode, uri, kind, back) => {
    const { video } = setup({ variant, mode });
    expect(video.current.props).toMatchObject({
      source: { uri, kind },
      paused: false,
      muted: false,
      poster: 'http://media.test/pictures/1.jpg',
      resizeMode: 'cover',
      playInBackground: back,
    });
    // The picture depends on the mode alone, so the preview row expects it as well, over a video
    // stream.
    expect(screen.queryByTestId('audio-picture') !== null).toBe(mode === 'Audio');
  });

  it('gives the player nothing to load for a story without a stream', () => {
    const { video } = setup({ item: { video_name: 'No stream' } });
    expect(video.current.props.source).toBeNull();
    expect(video.log.argsOf('source')).toEqual([]);
  });

  it('turns the reports into duration and progress, and the end into the end action', () => {
    const { video, state, actions } = setup();
    // The duration has to come first: the surface passes on just the current time of a progress
    // report, and 10 of 40 seconds gives 0.25.
    act(() => video.current.loaded(40));
    act(() => video.current.progress(10));
    expect([state().duration, state().progress]).toEqual([40, 0.25]);
    act(() => video.current.end());
    expect(actions.onEnd).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (player: FakePlayer) => void]>([
    ['the stream player could not be had', (player) => player.unavailable()],
    ['the stream failed', (player) => player.error('not found')],
  ])('says when %s, and loads the story again on a retry', (_case, fail) => {
    const { video, press, rerender } = setup();
    // Looks again at each call, and gives null instead of throwing when the notice is absent.
    const notice = () => screen.queryByText("This video can't be played right now.");
    expect(notice()).toBeNull();
    act(() => fail(video.current));
    expect(notice()).toBeTruthy();

    press('Try again');
    expect(notice()).toBeNull();
    // The same address twice: a retry leaves the source as it was, so the second load has to come
    // from the load key, which is built from the attempt number.
    expect(video.log.argsOf('source')).toEqual([
      ['http://media.test/video/1/index.m3u8', 'hls'],
      ['http://media.test/video/1/index.m3u8', 'hls'],
    ]);

    // a failure again, then the next story: its load clears the notice until it fails too
    act(() => fail(video.current));
    rerender({ item: story(2) });
    expect(notice()).toBeNull();
  });

  it('shows the mute control as muted when the platform refused sound', () => {
    const { video, state } = setup();
    act(() => video.current.props.onMutedByPlatform?.());
    expect(state().mute).toBe(true);
    expect(video.current.props.muted).toBe(true);
  });
});

describe('tap to show the controls', () => {
  it.each<[SurfaceVariant, number]>([
    ['playlist', 1000],
    ['linked', 3000],
    ['category', 3000],
  ])('%s shows them on a tap on either half and hides them %i ms later', (variant, ms) => {
    const { tap, wait, state } = setup({ variant });
    tap('right');
    expect(state().overlay).toBe(true);
    // While shown there is nothing to tap but the controls.
    expect(screen.queryByTestId('tap-left')).toBeNull();
    // One millisecond short and then the last one pins the moment: for 1000 ms, still shown at 999
    // and hidden at 1000.
    wait(ms - 1);
    expect(state().overlay).toBe(true);
    wait(1);
    expect(state().overlay).toBe(false);
  });

  it('hands the preview its taps instead of showing the controls', () => {
    const onTapHalf = jest.fn();
    // This test renders its own owner, because it needs onTapHalf, so it has to fake the timers
    // itself.
    jest.useFakeTimers();
    function Preview() {
      const surface = usePlayerSurface('preview');
      return (
        <PlayerSurface
          controller={surface}
          variant="preview"
          story={story(1)}
          mode="Video"
          onPrevious={jest.fn()}
          onNext={jest.fn()}
          onEnd={jest.fn()}
          onTapHalf={onTapHalf}
        />
      );
    }
    renderWithApp(<Preview />);
    fireEvent.press(screen.getByTestId('tap-left'));
    expect(onTapHalf).toHaveBeenCalledWith('left');
    expect(screen.queryByTestId('surface-controls')).toBeNull();
  });

  it('names every control in the current language', () => {
    const { tap } = setup();
    tap();
    for (const name of ['Previous story', 'Pause', 'Next story', 'Mute', 'Full screen'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('has no full-screen control in Audio mode', () => {
    const { tap } = setup({ mode: 'Audio' });
    tap();
    // Finding Mute proves the controls are up, so the missing full-screen control is not just a
    // hidden layer.
    expect(screen.getByRole('button', { name: 'Mute' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Full screen' })).toBeNull();
  });
});

describe('the controls', () => {
  it('toggles play/pause and mute, which outlast a change of story', () => {
    const { tap, press, state, actions, rerender, video } = setup();
    tap();
    press('Pause');
    expect(actions.onPlayPausePressed).toHaveBeenLastCalledWith(true);
    press('Mute');
    expect([state().paused, state().mute]).toEqual([true, true]);
    press('Play');
    expect(actions.onPlayPausePressed).toHaveBeenLastCalledWith(false);
    rerender({ item: story(2) });
    expect(video.current.props).toMatchObject({ muted: true, paused: false });
    // Two loads for two stories: pausing, muting and playing again must not load anything.
    expect(video.log.argsOf('source').map(([uri]) => uri)).toEqual([
      'http://media.test/video/1/index.m3u8',
      'http://media.test/video/2/index.m3u8',
    ]);
  });

  it('calls the owner for previous and next', () => {
    const { tap, press, actions } = setup();
    tap();
    press('Previous story');
    press('Next story');
    expect([actions.onPrevious.mock.calls.length, actions.onNext.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });

  it('seeks to the slider value times the duration, within 0.1 s before a new duration', () => {
    const { tap, slide, video, seen, actions } = setup();
    act(() => video.current.loaded(40));
    tap();
    slide(0.5);
    // The second slide must use the new duration: 0.5 of 40 is 20 seconds, and 0.5 of 0.1 is 0.05.
    act(() => seen.surface.setDuration(0.1));
    slide(0.5);
    expect(video.log.argsOf('seek')).toEqual([[20], [0.05]]);
    expect(actions.onSliderMoved).toHaveBeenCalledTimes(2);
  });

  it('keeps the controls 3 s after the last slider move', () => {
    const { tap, slide, wait, state } = setup({ variant: 'linked' });
    tap();
    wait(2000);
    slide(0.2); // replaces the tap's hiding
    wait(2000);
    slide(0.3);
    // The last move came at 4000 ms, so the controls go at 7000. The tap's own hiding at 3000 and
    // the first move's at 5000 must both have been dropped.
    wait(2999);
    expect(state().overlay).toBe(true);
    wait(1);
    expect(state().overlay).toBe(false);
  });

  it("lets the playlist player's tap timer hide the controls whatever the slider did", () => {
    const { tap, slide, wait, state } = setup({ variant: 'playlist' });
    tap();
    wait(500);
    slide(0.2);
    // Reaches 1000 ms after the tap, when its timer runs out; the move at 500 has not put that
    // off.
    wait(500);
    expect(state().overlay).toBe(false);
  });

  it('does not seek in the preview', () => {
    const { video, seen } = setup({ variant: 'preview' });
    // With the duration known, a seek would have had a target, 20 seconds, so the empty log is
    // down to the variant.
    act(() => video.current.loaded(40));
    act(() => seen.surface.showOverlay(3000));
    fireEvent(screen.getByTestId('seek-slider'), 'valueChange', 0.5);
    expect(video.log.argsOf('seek')).toEqual([]);
  });
});

describe('full screen', () => {
  // The playlist variant starts playing on entering and turns to landscape after 50 ms; the others
  // stay paused and turn at once.
  it.each<[SurfaceVariant, boolean, number]>([
    ['playlist', false, 50],
    ['linked', true, 0],
    ['category', true, 0],
    ['preview', true, 0],
  ])('%s: entering while paused leaves paused %s; landscape %i ms later', (variant, stays, ms) => {
    const { press, state, ports, wait, actions, seen } = setup({ variant });
    act(() => seen.surface.setPaused(true));
    act(() => seen.surface.showOverlay(3000));
    press('Full screen');
    expect(actions.onFullScreenToggled).toHaveBeenCalledWith(true);
    expect(state()).toMatchObject({ fullScreen: true, paused: stays });
    expect(ports.statusBar.log.argsOf('setHidden')).toEqual([[true]]);
    // Filtered by method, since the same log also holds the calls for the platform's full screen.
    const landscape = () => ports.orientation.log.calls.filter((c) => c.method === 'lockLandscape');
    if (ms > 0) {
      expect(landscape()).toHaveLength(0);
      wait(ms);
    }
    expect(landscape()).toHaveLength(1);
  });

  it('leaves by its control: status bar, portrait, and the playlist player plays', () => {
    const { press, state, ports, seen } = setup();
    act(() => seen.surface.showOverlay(3000));
    press('Full screen');
    // Paused after entering, because entering already makes this variant play; the false expected
    // below can then come from leaving alone.
    act(() => seen.surface.setPaused(true));
    press('Exit full screen');
    expect(state()).toMatchObject({ fullScreen: false, paused: false });
    expect(ports.statusBar.log.argsOf('setHidden')).toEqual([[true], [false]]);
    // The platform's full screen (a browser's) was given the surface's view, and is left.
    expect(ports.orientation.log.argsOf('enterFullScreen')).toEqual([[true]]);
    // The order counts: the platform's full screen is left before portrait is locked.
    expect(ports.orientation.log.calls.slice(-2).map((c) => c.method)).toEqual([
      'exitFullScreen',
      'lockPortrait',
    ]);
  });

  it('leaves as the back button does without touching paused', () => {
    const { press, state, ports, seen, video } = setup();
    act(() => seen.surface.showOverlay(3000));
    press('Full screen');
    expect(video.current.props.resizeMode).toBe('contain');
    act(() => seen.surface.setPaused(true));
    // Unlike the full-screen control in the test before, this way out keeps the playlist variant
    // paused.
    act(() => seen.surface.leaveFullScreen());
    expect(state()).toMatchObject({ fullScreen: false, paused: true });
    expect(ports.statusBar.log.argsOf('setHidden')).toEqual([[true], [false]]);
    expect(ports.orientation.log.calls.at(-1)?.method).toBe('lockPortrait');
    expect(video.current.props.resizeMode).toBe('cover');
  });
});

describe("the controls under the keyboard's focus", () => {
  const focus = (name: string) => fireEvent(screen.getByRole('button', { name }), 'focus', {});
  const blur = (name: string) => fireEvent(screen.getByRole('button', { name }), 'blur');

  it.each<[SurfaceVariant, number]>([
    ['playlist', 1000],
    ['linked', 3000],
  ])(
    '%s keeps them while a control has the focus, across controls, and hides them %i ms after it leaves',
    (variant, ms) => {
      const { tap, wait, state } = setup({ variant });
      tap();
      focus('Pause');
      // Far longer than either variant's hiding time, so the focus must be what keeps the
      // controls.
      wait(10_000);
      expect(state().overlay).toBe(true);
      // focus moving on to the next control keeps them
      blur('Pause');
      // A blur starts the hiding wait, as the one from Mute does below, so this focus has to call
      // it off.
      focus('Mute');
      wait(10_000);
      expect(state().overlay).toBe(true);
      blur('Mute');
      wait(ms - 1);
      expect(state().overlay).toBe(true);
      wait(1);
      expect(state().overlay).toBe(false);
    },
  );

  it('still hides them when the mode menu opens', () => {
    const { tap, state, seen } = setup();
    tap();
    focus('Pause');
    // An outright hide wins over the hold, though Pause still has the focus.
    act(() => seen.surface.hideOverlay());
    expect(state().overlay).toBe(false);
  });

  it('tells the slider position as a percentage', () => {
    const { tap, video } = setup();
    act(() => video.current.props.onLoaded?.(80));
    // 20 of 80 seconds is 0.25, which the slider rounds to a whole 25 percent.
    act(() => video.current.props.onProgress?.({ currentTime: 20, duration: 80 }));
    tap();
    expect(screen.getByTestId('seek-slider').props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': 25,
      'aria-valuetext': '25%',
    });
  });
});

describe('captions', () => {
  const captioned = (n: number, lang = 'hi'): NewsItem => ({
    ...story(n),
    video_vtt: `http://media.test/video/${n}/captions.${lang}.vtt`,
    lang,
  });

  // A story without lang is given English. A sound file gets no track at all, even when its story
  // has a caption file.
  it.each<[string, NewsItem, 'Video' | 'Audio', object | null]>([
    // the player still hears the story's language, for subtitles its stream may carry
    ['a story without captions', story(1), 'Video', { language: 'en', label: 'Captions' }],
    ['a sound file', captioned(1), 'Audio', null],
  ])('has no captions control for %s', (_case, item, mode, track) => {
    const { tap, video } = setup({ item, variant: 'linked', mode });
    tap();
    expect(screen.getByRole('button', { name: 'Mute' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Captions' })).toBeNull();
    expect(video.current.props.textTrack ?? null).toEqual(track);
  });

  it('shows the subtitles a stream carries with the same control, for as long as it has them', () => {
    const { tap, press, video, rerender } = setup({ item: { ...story(1), lang: 'bn' } });
    act(() => video.current.streamSubtitles(true));
    tap();
    press('Captions');
    expect(video.current.props).toMatchObject({
      textTrack: { language: 'bn' },
      captionsShown: true,
    });
    rerender({ item: story(2) });
    // The choice made for the last story is still on, but nothing is drawn and the control goes
    // once the player reports no subtitles.
    act(() => video.current.streamSubtitles(false));
    expect(video.current.props.captionsShown).toBe(false);
    expect(screen.queryByRole('button', { name: 'Captions' })).toBeNull();
  });

  const captionsState = () =>
    screen.getByRole('button', { name: 'Captions' }).props.accessibilityState as object;

  it("hands the player the story's track, and shows it while the control is on", () => {
    const { tap, press, video, rerender } = setup({ item: captioned(1) });
    // The track is handed over before anyone asks for captions; the control changes just whether
    // they are drawn.
    expect(video.current.props).toMatchObject({
      textTrack: { uri: 'http://media.test/video/1/captions.hi.vtt', language: 'hi' },
      captionsShown: false,
    });
    tap();
    expect(captionsState()).toMatchObject({ checked: false });
    press('Captions');
    expect(video.current.props.captionsShown).toBe(true);
    expect(captionsState()).toMatchObject({ checked: true });
    // For the language xx the player is told English, while the file is still the story's own, and
    // the choice stays on.
    rerender({ item: captioned(2, 'xx') });
    expect(video.current.props).toMatchObject({
      textTrack: { uri: 'http://media.test/video/2/captions.xx.vtt', language: 'en' },
      captionsShown: true,
    });
    // No captions here, so none are shown, although the choice was not switched off.
    rerender({ item: story(3) });
    expect(video.current.props.captionsShown).toBe(false);
  });
});
