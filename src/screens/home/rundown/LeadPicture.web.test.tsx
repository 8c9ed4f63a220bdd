/*
 * Checks the browser version of the first picture by taking control of the two things it waits
 * for: the image's decoding and the painting of a frame. Decoding is replaced by promises that
 * each test settles by hand, and frames pass only when the fake timers are moved on. That lets a
 * test stop between "decoded", "visible" and "told" and check their order.
 */
import { act } from 'react';
import { renderInPage } from '@/test/renderInPage';
import { FIRST_PICTURE_EVENT, LeadPicture } from './LeadPicture.web';

// The first rundown picture as the browser gets it: in the page with its slide, fetched first,
// and shown only once decoded.

type Decoding = { resolve: () => void; reject: (error: Error) => void };
/**
 * One entry for each decode() call, in call order, so `decoding[0]` belongs to the picture drawn
 * first in the current test.
 */
let decoding: Decoding[] = [];
const realDecode = HTMLImageElement.prototype.decode;

beforeEach(() => {
  jest.useFakeTimers();
  decoding = [];
  // Being a function, this also steers the component onto its decode() path instead of the load
  // and error events.
  HTMLImageElement.prototype.decode = () =>
    new Promise<void>((resolve, reject) => decoding.push({ resolve, reject }));
});
afterEach(() => {
  HTMLImageElement.prototype.decode = realDecode;
  jest.useRealTimers();
});

/**
 * The effect has already run when this returns, so decode() has been called and is still pending.
 */
function draw() {
  const onShown = jest.fn();
  const page = renderInPage(
    <LeadPicture uri="https://img.test/1.jpg" style={{ aspectRatio: 16 / 9 }} onShown={onShown} />,
  );
  const img = page.container.querySelector('img') as HTMLImageElement;
  return { page, img, onShown };
}

/** Lets the next frame be painted, and the task after it run. */
const paint = () => act(async () => void jest.advanceTimersByTime(32));

describe('the first rundown picture', () => {
  it('is fetched first and shows whole once decoded, without a fade; then the rest may follow', async () => {
    const { page, img, onShown } = draw();
    expect(img.getAttribute('src')).toBe('https://img.test/1.jpg');
    expect(img.getAttribute('fetchpriority')).toBe('high');
    expect(img.getAttribute('loading')).toBe('eager');
    expect(img.getAttribute('alt')).toBe('');
    expect(img.style.opacity).toBe('0');
    await paint();
    expect(onShown).not.toHaveBeenCalled();

    await act(async () => decoding[0].resolve());
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toBe('');
    // told only after the frame that shows it
    expect(onShown).not.toHaveBeenCalled();
    // The 32 ms cover both waits in turn: the animation frame, then the 0 ms timeout set inside
    // it.
    await paint();
    expect(onShown).toHaveBeenCalledTimes(1);
    page.unmount();
  });

  it.each([
    ['decoded', (d: Decoding) => d.resolve()],
    ['failed', (d: Decoding) => d.reject(new Error('EncodingError'))],
  ])(
    'tells the page once its frame was painted (%s), so the offline downloads may start',
    async (_, end) => {
      const told = jest.fn();
      window.addEventListener(FIRST_PICTURE_EVENT, told);
      const { page } = draw();
      // Frames going by while the decode is pending must not raise the event.
      await paint();
      expect(told).not.toHaveBeenCalled();
      await act(async () => end(decoding[0]));
      expect(told).not.toHaveBeenCalled();
      await paint();
      expect(told).toHaveBeenCalledTimes(1);
      window.removeEventListener(FIRST_PICTURE_EVENT, told);
      page.unmount();
    },
  );

  it('shows as soon as it has decoded, before any redraw of the screen', async () => {
    const { page, img } = draw();
    // no act: nothing React has scheduled runs, only what the decode's own answer does
    decoding[0].resolve();
    // The component's answer to the decode was queued before these turns, so it has run when they
    // end. It sets the opacity on the element directly, which is why no render is needed.
    await Promise.resolve();
    await Promise.resolve();
    expect(img.style.opacity).toBe('1');
    await paint();
    // By now the state has caught up; a redraw that still held the old state would have put the
    // opacity back to 0.
    expect(img.style.opacity).toBe('1');
    page.unmount();
  });

  it('keeps its empty frame when the picture cannot be had, and holds nothing back', async () => {
    const { page, img, onShown } = draw();
    // A rejected decode leaves the opacity at 0 but still goes through the same frame-and-timeout
    // wait before onShown.
    await act(async () => decoding[0].reject(new Error('EncodingError')));
    await paint();
    expect(img.style.opacity).toBe('0');
    expect(onShown).toHaveBeenCalledTimes(1);
    page.unmount();
  });
});
