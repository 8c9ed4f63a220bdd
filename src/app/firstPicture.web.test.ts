/*
 * Checks when `afterFirstPicture` lets its task go: at the first picture event, or at the deadline
 * if none comes, and in both cases once. Fake timers stand in for the wait and for the quiet
 * moment after it.
 */
import { FIRST_PICTURE_EVENT } from '@/screens/home/rundown/LeadPicture.web';
import { afterFirstPicture } from './firstPicture';

// What the app starts once Home's first picture is on screen: the players' code.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('work left until the first picture shows', () => {
  it('waits for the first picture, then runs once at a quiet moment', () => {
    const task = jest.fn();
    afterFirstPicture(task, 10_000);
    jest.advanceTimersByTime(5_000);
    expect(task).not.toHaveBeenCalled();
    window.dispatchEvent(new Event(FIRST_PICTURE_EVENT));
    jest.advanceTimersByTime(1_000);
    window.dispatchEvent(new Event(FIRST_PICTURE_EVENT));
    // This goes past the 10,000 ms deadline, so a timer still running would show as a second call.
    jest.advanceTimersByTime(10_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs all the same a while after a start that shows no picture', () => {
    const task = jest.fn();
    afterFirstPicture(task, 10_000);
    jest.advanceTimersByTime(9_999);
    expect(task).not.toHaveBeenCalled();
    // The deadline falls 1 ms in; the other 999 ms leave room for the quiet moment.
    jest.advanceTimersByTime(1_000);
    expect(task).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event(FIRST_PICTURE_EVENT));
    jest.advanceTimersByTime(1_000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
