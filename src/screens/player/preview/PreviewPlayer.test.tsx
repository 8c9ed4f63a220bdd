/*
 * Runs the preview player on a fake clock and checks what sets it apart: double taps that skip,
 * steps that leave pause alone, cards in place of text pages, and no analytics events or stored
 * mode. Taps are written as scripts of halves and pauses, so the time between two taps is exact.
 * Card moves are seen by spying on the scroll method of `FlatList`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { setLanguage } from '@/i18n';
import type { NewsItem } from '@/backend/records';
import {
  chooseMode,
  currentTitle,
  openPlayer,
  pressControl,
  report,
  stories,
  tick,
  type PlayerSetup,
} from '../testing';
import { PreviewPlayer } from './PreviewPlayer';

/**
 * Here `item` is the list itself, with no `newslist` around it as the playlist player has, and
 * there is no start index.
 */
const open = (list: NewsItem[], setup: PlayerSetup = {}) =>
  openPlayer('preview', PreviewPlayer, { item: list, come_from: 'play_list' }, setup);

const controlsShown = () => screen.queryByTestId('surface-controls') !== null;

/** Taps on the picture's halves, with the pauses between them in ms. */
async function taps(...script: ('left' | 'right' | number)[]) {
  // Steps run strictly in turn: a number moves the fake clock on, a word presses that half.
  for (const step of script) {
    if (typeof step === 'number') await tick(step);
    else fireEvent.press(screen.getByTestId(`tap-${step}`));
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('preview double taps', () => {
  it.each([
    ['two left taps 200 ms apart skip back', ['left', 200, 'left'], [7]],
    ['a left tap, then a right one 200 ms later, skip forward', ['left', 200, 'right'], [17]],
    ['a third tap 250 ms after the first skips again', ['left', 200, 'left', 50, 'left'], [7, 2]],
  ] as const)('%s, without showing the controls', async (_, script, seeks) => {
    const player = await open(stories(2));
    // Sets the position the skips start from: 12 − 5 = 7 and 12 + 5 = 17. In the third case the
    // second skip starts from the place just sought, 7 − 5 = 2, although no new progress was
    // reported.
    await report(() => player.video.current.progress(12));
    await taps(...script);
    // Goes past the 300 ms tap window, so a single tap still waiting would have shown the controls
    // by now.
    await tick(400);
    expect(player.seeks()).toEqual(seeks);
    expect(controlsShown()).toBe(false);
  });

  it.each([
    ['left', 3000],
    ['right', 1000],
  ] as const)('a single tap on the %s shows the controls for %i ms', async (half, ms) => {
    const player = await open(stories(2));
    // A single tap is held back until no second one can follow. At 290 ms it is still waiting, and
    // at 310 ms the controls are up.
    await taps(half, 290);
    expect(controlsShown()).toBe(false);
    await tick(20);
    expect(controlsShown()).toBe(true);
    // The showing time starts when the tap is taken as single, at 300 ms. For the left half the
    // checks fall at 3260 ms, just before the end at 3300, and at 3320, just after it.
    await tick(ms - 50);
    expect(controlsShown()).toBe(true);
    await tick(60);
    expect(controlsShown()).toBe(false);
    expect(player.seeks()).toEqual([]);
  });
});

describe('preview stories', () => {
  it('steps without wrapping and without touching pause, and wraps only at the end', async () => {
    const player = await open(stories(3));
    // At the first story this must do nothing; wrapping would show Story 3.
    await pressControl('previous');
    expect(currentTitle()).toBe('Story 1');
    await pressControl('pause');
    await pressControl('next');
    expect(currentTitle()).toBe('Story 2');
    expect(player.video.current.props.paused).toBe(true);
    await pressControl('next');
    // One press more than there are stories, to show that Story 3 stays.
    await pressControl('next');
    expect(currentTitle()).toBe('Story 3');
    await report(() => player.video.current.end());
    expect(currentTitle()).toBe('Story 1');
    expect(player.events()).toEqual([]);
  });

  it('plays the video stream in Audio mode too, under the picture and not in the background', async () => {
    const player = await open(stories(2), { stored: { news_mode: 'Audio' } });
    expect(player.sources()).toEqual(['https://media.test/1/index.m3u8']);
    expect(screen.getByTestId('audio-picture')).toBeTruthy();
    expect(player.video.current.props.playInBackground).toBe(false);
  });

  it('moves the cards to the current story 80 ms after Text is chosen, and stores nothing', async () => {
    // The spy sits on the prototype because the list is created inside the carousel, out of the
    // test's reach.
    const moves = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      const player = await open(stories(4));
      fireEvent.press(screen.getByTestId('now-playing-row-2'));
      await tick();
      await chooseMode('Video', 'Text');
      const cards = screen.getByTestId('preview-cards');
      expect((cards.props.data as NewsItem[]).map((s) => s.video_id)).toEqual([1, 2, 3, 4]);
      // 70 ms is short of the 80 ms wait, and 20 more go past it.
      await tick(70);
      expect(moves).not.toHaveBeenCalled();
      await tick(20);
      expect(moves).toHaveBeenCalledTimes(1);
      // The window is 750 wide here, so a card is 750 / 1.1 ≈ 681.8 wide, and the card at index 2
      // starts at about 1363.6.
      expect(moves.mock.calls[0][0].offset).toBeCloseTo((2 * 750) / 1.1);
      await chooseMode('Text', 'Video');
      expect(player.sources().at(-1)).toBe('https://media.test/3/index.m3u8');
      expect(player.ports.storage.log.argsOf('setItem')).toEqual([]);
      expect(player.events()).toEqual([]);
    } finally {
      // Restored even when a check fails, so the spy doesn't stay on for the next test.
      moves.mockRestore();
    }
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'with reduced motion %s, moves the cards to the current story animated: %s',
    async (reducedMotion, animated) => {
      const moves = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      try {
        await open(stories(4), { reducedMotion });
        fireEvent.press(screen.getByTestId('now-playing-row-2'));
        await tick();
        await chooseMode('Video', 'Text');
        await tick(100);
        expect(moves.mock.calls.map(([move]) => move.animated)).toEqual([animated]);
      } finally {
        moves.mockRestore();
      }
    },
  );

  it('leaves full screen by the back button, then closes without locking the orientation', async () => {
    const player = await open(stories(2));
    await pressControl('full_screen');
    await report(() => void player.ports.backButton.press());
    expect(screen.getByRole('header', { name: 'Preview' })).toBeTruthy();
    // Counted after full screen has been left, so just a lock made by closing could change the
    // number.
    const locks = player.ports.orientation.log.argsOf('lockPortrait').length;
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await tick(1000);
    expect(player.topRoute()).toBe('below');
    expect(player.ports.orientation.log.argsOf('lockPortrait')).toHaveLength(locks);
    expect(player.events()).toEqual([]);
  });
});
