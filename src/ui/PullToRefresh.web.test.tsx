/*
 * Draws a list inside the pull-to-refresh wrapper and sends it hand-made touch and mouse events,
 * then looks at the `onRefresh` mock, the spinner and the clicks that reach a story in the list.
 * The helpers build a whole pull from a press, two moves and a release. A fresh page is drawn
 * under fake timers before each test, and `draw` renders into that same page to turn `refreshing`
 * on or off.
 */
import { act } from 'react';
import { ScrollView, Text } from 'react-native';
import { createFakePorts } from '@/platform/fakes';
import { PortsProvider } from '@/platform/PortsProvider';
import { renderInPage } from '@/test/renderInPage';
import { PullToRefresh } from './PullToRefresh';

// The browser's pull-to-refresh, drawn by react-native-web into the page and pulled with touch
// and mouse events as the browser sends them.

const onRefresh = jest.fn();
const story = jest.fn();
/**
 * Made once, so that a second render passes the provider the same ports.
 */
const ports = createFakePorts();
const list = (refreshing = false) => (
  <PortsProvider ports={ports}>
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
      <ScrollView testID="list">
        <Text testID="story" onPress={story}>
          Story 1
        </Text>
      </ScrollView>
    </PullToRefresh>
  </PortsProvider>
);
let page: ReturnType<typeof renderInPage>;
let container: HTMLElement;
const draw = (refreshing: boolean) => page.rerender(list(refreshing));

const row = () => container.querySelector('[data-testid="story"]') as HTMLElement;
const spinner = () => container.querySelector('[aria-label="Refreshing"]');

/** A touch event with one finger per y given (none: the last finger lifted). */
function touch(type: string, target: Element, ...ys: number[]) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const at = (clientY: number, identifier: number) => ({
    identifier,
    target,
    clientX: 0,
    clientY,
    pageX: 0,
    pageY: clientY,
    screenX: 0,
    screenY: clientY,
  });
  const touches = ys.map(at);
  // A plain `Event` has no touch lists, so they are defined on it. After the last finger lifts,
  // `touches` is empty but `changedTouches` still names that finger.
  Object.defineProperties(event, {
    touches: { value: touches },
    changedTouches: { value: touches.length ? touches : [at(0, 0)] },
  });
  act(() => void target.dispatchEvent(event));
}
function mouse(type: string, target: EventTarget, clientY: number) {
  act(() => void target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY, button: 0 })));
}

/** A finger on the list at y 100, moved down by `by` in steps, then lifted. */
function touchPull(by: number, target: Element = row()) {
  touch('touchstart', target, 100);
  // Two moves make one pull: for 128 px the finger goes from 100 to 164 and then to 228.
  for (const step of [by / 2, by]) touch('touchmove', target, 100 + step);
  touch('touchend', target);
}
/** The mouse pressed on the list at y 100, dragged down by `by`, then let go. */
function mousePull(by: number, target: Element = row()) {
  mouse('mousedown', target, 100);
  // The moves and the release go to the window, as a drag may leave the element where it began.
  for (const step of [by / 2, by]) mouse('mousemove', window, 100 + step);
  mouse('mouseup', window, 100 + by);
}

beforeEach(() => {
  // Set before drawing, so that timers started by the component are fake ones from the start.
  jest.useFakeTimers();
  onRefresh.mockClear();
  story.mockClear();
  page = renderInPage(list());
  container = page.container;
});
afterEach(() => {
  page.unmount();
  jest.useRealTimers();
});

describe('pull-to-refresh in the browser', () => {
  const pulls = { finger: touchPull, mouse: mousePull };
  // The limit is met exactly at 128 px and is the same for both inputs; the 400 px row shows that
  // a long pull still refreshes once.
  it.each([
    ['finger', 127, false],
    ['finger', 128, true],
    ['mouse', 127, false],
    ['mouse', 128, true],
    ['finger', 400, true],
  ] as const)('a %s drag of %i px down refreshes: %s', (by, distance, refreshes) => {
    pulls[by](distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // `onRefresh` is a mock that leaves `refreshing` false, so nothing keeps the spinner up after
    // the release.
    expect(spinner()).toBeNull();
  });

  it('brings the spinner down with the drag, half as far, before letting go', () => {
    const target = row();
    touch('touchstart', target, 100);
    // A move of 80 px is short of the 128 that refresh, yet the spinner already shows.
    touch('touchmove', target, 180);
    expect(spinner()).not.toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
    touch('touchend', target);
    expect(spinner()).toBeNull();
  });

  it('refuses a pull while a refresh runs and takes the next one once it has ended', () => {
    draw(true);
    expect(spinner()).not.toBeNull();
    touchPull(200);
    mousePull(200);
    expect(onRefresh).not.toHaveBeenCalled();
    draw(false);
    touchPull(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a drag that first goes up',
      () => {
        const target = row();
        touch('touchstart', target, 100);
        // Going up 10 px first settles the gesture for the list, even though the finger then ends
        // 200 px below its start.
        touch('touchmove', target, 90);
        touch('touchmove', target, 300);
        touch('touchend', target);
      },
    ],
    [
      'two fingers',
      () => {
        const target = row();
        touch('touchstart', target, 100, 120);
        // One finger is left, 200 px below the first one's start, but a gesture begun with two
        // stays refused.
        touch('touchmove', target, 300);
        touch('touchend', target);
      },
    ],
  ])('leaves %s to the list', (_, drag) => {
    drag();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('leaves a list scrolled away from its top to scroll', () => {
    const list = container.querySelector('[data-testid="list"]') as HTMLElement;
    list.style.overflowY = 'auto';
    // The sizes are set by hand to make a list of 2000 px in a window of 600, scrolled down by 40.
    // `scrollTop` is writable so that the test can bring the list back to its top.
    Object.defineProperties(list, {
      scrollHeight: { value: 2000 },
      clientHeight: { value: 600 },
      scrollTop: { value: 40, writable: true },
    });
    touchPull(300);
    expect(onRefresh).not.toHaveBeenCalled();
    list.scrollTop = 0;
    touchPull(300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('swallows the click that ends a mouse pull, and only that one', () => {
    const target = row();
    mousePull(200);
    // `mousePull` ends at the release, so the click a browser sends after it is added here.
    act(() => target.click());
    expect(story).not.toHaveBeenCalled();
    act(() => target.click());
    expect(story).toHaveBeenCalledTimes(1);
    // a finger's pull sends no click: the next real tap goes through
    touchPull(200);
    // Lets whatever the pull left waiting on a timer run out before the next tap; the count then
    // goes from 1 to 2.
    act(() => void jest.runOnlyPendingTimers());
    act(() => target.click());
    expect(story).toHaveBeenCalledTimes(2);
  });
});
