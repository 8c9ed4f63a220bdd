/** @jest-environment jsdom */
import { act, fireEvent, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { video } from './index.web';
import type { VideoHandle, VideoViewProps } from './types';

const { VideoView } = video;

/** Stands in for the browser's media element under the test renderer. */
function mediaElement() {
  // Starts as an element with nothing loaded: at readyState 0 the player holds a seek back and
  // reports no progress, so tests raise it by hand. The seekable window runs from 30 to 42
  // seconds, which gives the clamped positions below.
  const element = {
    paused: true,
    muted: false,
    readyState: 0,
    currentTime: 0,
    duration: NaN,
    src: '',
    seekable: { length: 1, start: () => 30, end: () => 42 },
    canPlayType: () => 'maybe',
    refuseSound: false,
    play: jest.fn(async () => {
      // Thrown inside an async function, this reaches the player as a rejected promise with the
      // name it checks for. Once the element is muted, the same call succeeds.
      if (element.refuseSound && !element.muted)
        throw Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
      element.paused = false;
    }),
    pause: jest.fn(() => void (element.paused = true)),
    removeAttribute: jest.fn(),
    load: jest.fn(),
    // the side-loaded captions' track, then the subtitles of a stream the browser plays itself
    textTracks: [{ mode: 'disabled' }, { mode: 'disabled' }],
    error: null as { code: number; message: string } | null,
  };
  return element;
}

type Session = {
  metadata: unknown;
  playbackState: string;
  handlers: Record<string, (() => void) | null>;
  setActionHandler(action: string, handler: (() => void) | null): void;
};

/**
 * Renders the player over a fresh element and media session and hands back both, with ways to fire
 * events and change props.
 */
function setup(props: Partial<VideoViewProps> = {}) {
  const media = mediaElement();
  const session: Session = {
    metadata: null,
    playbackState: 'none',
    handlers: {},
    setActionHandler(action, handler) {
      session.handlers[action] = handler;
    },
  };
  // Configurable, so that the next setup can define it again with its own session.
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  // Copies the details onto itself, so a test can compare them as a plain object. The player sets
  // no metadata where this class does not exist.
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
    constructor(init: object) {
      Object.assign(this, init);
    }
  };
  const ref = createRef<VideoHandle>();
  const all: VideoViewProps = {
    source: { uri: 'http://media.test/live/index.m3u8', kind: 'hls' },
    paused: false,
    muted: false,
    ref,
    ...props,
  };
  const view = render(<VideoView {...all} />, {
    // The test renderer has no DOM, so refs receive what this returns. The track element gets the
    // very object at textTracks[0], because the player tells its own captions from the stream's by
    // identity.
    createNodeMock: (element) => {
      if (element.type === 'track') return { track: media.textTracks[0] };
      return element.type === 'video' || element.type === 'audio' ? media : null;
    },
  });
  // Taken from the first render's source: fire would look for the wrong tag if a rerender changed
  // between sound and picture.
  const tag = all.source?.kind === 'audio' ? 'audio' : 'video';
  const fire = (name: string) =>
    act(() => fireEvent(view.UNSAFE_root.findByType(tag as never), name));
  // Merges over the props given to setup, not over those of the previous rerender: after {
  // loadKey: 1, paused: true }, passing { loadKey: 2 } sets paused back to its first value.
  const rerender = (next: Partial<VideoViewProps>) =>
    view.rerender(<VideoView {...all} {...next} />);
  return { media, session, ref, fire, rerender, view };
}

const setVisibility = (state: 'hidden' | 'visible') => {
  // Defined on the document itself so the test decides the value; the event has to be sent by
  // hand, as changing the property sends none.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
};

// The document is shared by the tests here, so a hidden state must not carry over into the next
// one.
afterEach(() => setVisibility('visible'));

describe('the web player', () => {
  it('carries the captions as a track of the video, showing them only while asked', () => {
    const textTrack = { uri: 'http://media.test/c.hi.vtt', language: 'hi', label: 'कैप्शन' };
    const onCaptionsAvailable = jest.fn();
    const { media, rerender, view } = setup({ textTrack, onCaptionsAvailable });
    expect(onCaptionsAvailable).toHaveBeenLastCalledWith(true);
    expect(view.UNSAFE_root.findByType('track' as never).props).toMatchObject({
      kind: 'subtitles',
      src: 'http://media.test/c.hi.vtt',
      srcLang: 'hi',
      label: 'कैप्शन',
    });
    // With captionsShown absent the track is hidden rather than disabled; disabled is kept for
    // tracks that are not the player's own, as the second one shows.
    expect(media.textTracks[0]?.mode).toBe('hidden');
    rerender({ textTrack, captionsShown: true });
    expect(media.textTracks[0]?.mode).toBe('showing');
    expect(media.textTracks[1]?.mode).toBe('disabled');
    rerender({ textTrack, captionsShown: false });
    expect(media.textTracks[0]?.mode).toBe('hidden');
    rerender({ textTrack: null, captionsShown: true });
    expect(onCaptionsAvailable).toHaveBeenLastCalledWith(false);
    expect(view.UNSAFE_root.findAllByType('track' as never)).toHaveLength(0);
  });

  it('plays a stream the browser plays itself and reports its length, a live one as 0', async () => {
    const onLoaded = jest.fn();
    const onLoadStart = jest.fn();
    const { media, fire } = setup({ onLoaded, onLoadStart });
    expect(media.src).toBe('http://media.test/live/index.m3u8');
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    media.readyState = 4;
    media.duration = Infinity;
    fire('loadedMetadata');
    fire('canPlay');
    await act(async () => undefined);
    // The endless duration of a live stream goes through finiteDuration, which turns Infinity into
    // 0.
    expect(onLoaded).toHaveBeenCalledWith(0);
    expect(media.paused).toBe(false);
  });

  it('asks to play as it is drawn, before its source is there, so the tap that opened it counts', async () => {
    const { media, rerender } = setup({ source: null });
    // The effect that plays does not wait for a source. When one arrives the effect runs again,
    // finds the element no longer paused and leaves it playing.
    expect(media.play).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    rerender({ source: { uri: 'http://media.test/v.m3u8', kind: 'hls' } });
    expect([media.src, media.paused]).toEqual(['http://media.test/v.m3u8', false]);
  });

  it('keeps a seek asked before loading for the start, inside what the stream can reach', () => {
    const { media, ref, fire } = setup();
    // At readyState 0 the position is only remembered. Loaded metadata then applies it, clamped
    // from 0 up to the window's start at 30; the later seek to 100 is written directly and clamped
    // down to 42.
    act(() => ref.current?.seek(0));
    expect(media.currentTime).toBe(0);
    media.readyState = 1;
    fire('loadedMetadata');
    expect(media.currentTime).toBe(30);
    act(() => ref.current?.seek(100));
    expect(media.currentTime).toBe(42);
  });

  it('loads the same address again from its start for a new load, and only then', () => {
    const onLoadStart = jest.fn();
    const onLoaded = jest.fn();
    const { media, fire, rerender } = setup({ loadKey: 1, onLoadStart, onLoaded });
    Object.assign(media, { readyState: 4, duration: 12 });
    fire('loadedMetadata');
    // Emptying src by hand makes a new attach visible: it stays empty through the rerender with
    // the same key and is filled again only for key 2.
    Object.assign(media, { currentTime: 12, src: '' });
    rerender({ loadKey: 1, paused: true });
    expect([onLoadStart.mock.calls.length, media.load.mock.calls.length, media.src]).toEqual([
      1,
      0,
      '',
    ]);
    rerender({ loadKey: 2 });
    expect(onLoadStart).toHaveBeenCalledTimes(2);
    expect(media.load).toHaveBeenCalledTimes(1);
    expect(media.src).toBe('http://media.test/live/index.m3u8');
    fire('loadedMetadata');
    // The length is reported once for each load, even though it is 12 both times.
    expect(onLoaded.mock.calls).toEqual([[12], [12]]);
  });

  it('reports the position a seek lands on, also while paused', () => {
    const onProgress = jest.fn();
    const { media, ref, fire } = setup({ paused: true, onProgress });
    Object.assign(media, { readyState: 4, duration: 40 });
    fire('loadedMetadata');
    act(() => ref.current?.seek(35));
    // No progress timer runs while paused, so this event alone brings the report. The position 35
    // lies inside the window and is kept as asked.
    fire('seeked');
    expect(onProgress).toHaveBeenLastCalledWith({ currentTime: 35, duration: 40 });
  });

  it('goes on muted when the browser refuses sound before a touch, and says so', async () => {
    const onMutedByPlatform = jest.fn();
    const { media, fire } = setup({ onMutedByPlatform });
    // as if the first play() had not happened yet
    Object.assign(media, { refuseSound: true, paused: true, readyState: 4 });
    fire('canPlay');
    // The refusal is handled after the event returns, so the muting and the second play() need
    // this wait before they can be checked.
    await act(async () => undefined);
    expect([media.muted, media.paused]).toEqual([true, false]);
    expect(onMutedByPlatform).toHaveBeenCalledTimes(1);
  });

  it("reports the source's failure, but not a late one of a source taken away", () => {
    const onError = jest.fn();
    const { media, fire } = setup({ onError });
    // the load of a new source clears the element's error before the old one's event comes
    fire('error');
    expect(onError).not.toHaveBeenCalled();
    // With an empty message the report falls back to the error's code, giving "media error 2".
    media.error = { code: 2, message: '' };
    fire('error');
    expect(onError).toHaveBeenCalledWith('media error 2');
  });

  // The last two columns are playInBackground and whether the element should be paused while
  // hidden. With playInBackground set, the player adds no visibility listener at all, so the sound
  // is never touched.
  it.each([
    ['pauses a video', { uri: 'http://media.test/v.m3u8', kind: 'hls' as const }, false, true],
    [
      'keeps sound for the background',
      { uri: 'http://media.test/a.mp3', kind: 'audio' as const },
      true,
      false,
    ],
  ])('%s while the page is hidden', async (_case, source, playInBackground, pausedWhileHidden) => {
    const { media, fire } = setup({ source, playInBackground });
    media.readyState = 4;
    fire('canPlay');
    await act(async () => undefined);
    setVisibility('hidden');
    expect(media.paused).toBe(pausedWhileHidden);
    setVisibility('visible');
    await act(async () => undefined);
    // The video starts again because the owner's paused prop stayed false throughout; hiding the
    // page paused only the element.
    expect(media.paused).toBe(false);
  });

  it("shows the story in the browser's media controls, whose buttons act as the player's", () => {
    const actions = {
      onPlay: jest.fn(),
      onPause: jest.fn(),
      onPrevious: jest.fn(),
      onNext: jest.fn(),
    };
    const { session, rerender, view } = setup({
      session: {
        title: 'Rain in the hills',
        artist: 'Metro Daily',
        artwork: 'http://p.test/1.jpg',
        ...actions,
      },
    });
    expect(session.metadata).toEqual({
      title: 'Rain in the hills',
      artist: 'Metro Daily',
      artwork: [{ src: 'http://p.test/1.jpg' }],
    });
    expect(session.playbackState).toBe('playing');
    // A button without a handler is skipped here, but its count of 0 then fails the check below.
    for (const action of ['play', 'pause', 'previoustrack', 'nexttrack'])
      session.handlers[action]?.();
    expect(Object.values(actions).map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1, 1]);
    rerender({ paused: true, session: { title: 'Rain in the hills', ...actions } });
    expect(session.playbackState).toBe('paused');
    // Leaving the page must clear the session, since it belongs to the browser and outlives the
    // player: stale buttons would go on calling an owner that is gone.
    view.unmount();
    expect(session.metadata).toBeNull();
    expect(Object.values(session.handlers).every((handler) => handler === null)).toBe(true);
  });
});
