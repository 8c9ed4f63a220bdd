/*
 * Drives a toast through its whole stay on a fake clock, swapping its handler one millisecond
 * before the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Toast, TOAST_MS } from './Toast';

// The clock is faked before rendering, because the toast starts its timer on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the toast', () => {
  it('is a polite status that takes no taps and goes once its time is up', () => {
    const first = jest.fn();
    const { rerender } = render(<Toast message="Blank Field" onHide={first} />);
    expect(screen.getByText('Blank Field')).toBeTruthy();
    expect(screen.toJSON()).toMatchObject({
      props: { role: 'status', accessibilityLiveRegion: 'polite', pointerEvents: 'none' },
    });

    // redrawing with a new handler neither restarts the time nor calls the old one
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    const second = jest.fn();
    // The message is unchanged, so the timer keeps its 2499 ms and the last one fires it.
    rerender(<Toast message="Blank Field" onHide={second} />);
    act(() => jest.advanceTimersByTime(1));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
