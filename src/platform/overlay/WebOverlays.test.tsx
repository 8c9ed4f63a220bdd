/*
 * These tests put overlays on the shared bus and check what `WebOverlays` draws for them, how long
 * toasts stay, and which languages the texts and buttons carry. Each test renders the component
 * once and then shows overlays through the bus, as the web adapters do. The bus and the interface
 * language outlive a single test, so both are reset after each one, and fake timers let the toast
 * times pass without waiting.
 */
import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Modal } from 'react-native';
import { i18n } from '@/i18n';
import { createFakePorts } from '../fakes';
import { createFakeMotion } from '../motion/fake';
import { PortsProvider } from '../PortsProvider';
import { overlayBus } from './bus';
import { WebOverlays } from './WebOverlays';

// The overlays draw inside the app's platform services, as the app draws them; the dialogs ask
// them whether they may fade in.
const ports = { ...createFakePorts(), motion: createFakeMotion(true) };
/**
 * `ports` is built once for the whole file, so a motion setting changed in one test would carry
 * over into the next.
 */
const Ports = ({ children }: { children: ReactNode }) => (
  <PortsProvider ports={ports}>{children}</PortsProvider>
);
const render = (ui: ReactElement) => draw(ui, { wrapper: Ports });

/**
 * Wrapped in `act` so that the component has redrawn before the next assertion; `void` drops the
 * bus's return value, so `act` is given nothing to wait for.
 */
const show = (...args: Parameters<typeof overlayBus.show>) =>
  act(() => void overlayBus.show(...args));

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Whatever a test leaves showing would otherwise be drawn by the next test, since the component
  // takes its first state from the bus.
  act(() => overlayBus.current().forEach((o) => overlayBus.dismiss(o.id)));
  act(() => void i18n.changeLanguage('en'));
  jest.useRealTimers();
});

describe('the web overlays', () => {
  it('lay nothing over the app while none shows, and a toast covers only itself', () => {
    render(<WebOverlays />);
    // the toasts' live region is there before any toast, empty, so a screen reader hears the
    // text each toast puts into it; the one thing drawn is the toast's own box, not a layer the
    // size of the app
    const region = { props: { role: 'status', accessibilityLiveRegion: 'polite' } };
    // `toJSON` gives one object only while a single root is drawn. An extra layer beside the live
    // region would turn the result into an array and fail the match.
    expect(screen.toJSON()).toMatchObject({ ...region, children: null });
    show({ kind: 'toast', message: 'Saved' });
    expect(screen.toJSON()).toMatchObject({ ...region, children: [{ children: ['Saved'] }] });
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.toJSON()).toMatchObject({ ...region, children: null });
  });

  it('show one toast at a time: a newer one replaces the older, longer one for its full time', () => {
    render(<WebOverlays />);
    show({ kind: 'toast', message: 'Please enter a valid mobile number to continue' });
    act(() => jest.advanceTimersByTime(2000));
    show({ kind: 'toast', message: 'Blank Field' });
    expect(screen.queryByText('Please enter a valid mobile number to continue')).toBeNull();

    // the older toast's time running out leaves the newer one in place
    act(() => jest.advanceTimersByTime(2000));
    // By now 4000 ms have passed since the first toast and 2000 ms since the second. The next 500
    // ms complete the second toast's own 2500 ms, counted from when it was shown and not from the
    // first.
    expect(screen.getByText('Blank Field')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Blank Field')).toBeNull();
  });

  it('keep a toast and an alert apart: a toast replaces only a toast', () => {
    render(<WebOverlays />);
    show({ kind: 'alert', title: 'Notice', message: 'Saved', buttons: [] });
    show({ kind: 'toast', message: 'One' });
    show({ kind: 'toast', message: 'Two' });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByText('One')).toBeNull();
    expect(screen.getByText('Two')).toBeTruthy();
  });

  it('mark each text with the language it is written in, whatever the interface speaks', () => {
    act(() => void i18n.changeLanguage('hi'));
    render(<WebOverlays />);
    show({ kind: 'alert', title: 'OTP गलत है', message: 'Invalid OTP. 2 tries left.', buttons: [] });
    show({ kind: 'toast', message: 'Please enter a valid 10-digit mobile number.' });
    // Reads the language from the drawn text's own props, so it shows what a screen reader is
    // given for that text and not the interface's language.
    const spoken = (text: string) => screen.getByText(text).props.accessibilityLanguage;
    // the alert is named by its title's own text, which carries that text's language
    const named = screen.UNSAFE_getByType(Modal);
    expect(named.props['aria-labelledby']).toBe(screen.getByText('OTP गलत है').props.nativeID);
    expect(named.props['aria-label']).toBeUndefined();
    expect(spoken('OTP गलत है')).toBe('hi');
    expect(spoken('Invalid OTP. 2 tries left.')).toBe('en');
    expect(spoken('Please enter a valid 10-digit mobile number.')).toBe('en');
  });

  it.each([
    ['en', 'Copy', 'Close', 'OK'],
    ['hi', 'कॉपी करें', 'बंद करें', 'ठीक है'],
    ['bn', 'কপি করুন', 'বন্ধ করুন', 'ঠিক আছে'],
  ])('label the share sheet and an alert without buttons in "%s"', (lang, copy, close, ok) => {
    act(() => void i18n.changeLanguage(lang));
    render(<WebOverlays />);
    const done = jest.fn();
    show({
      kind: 'share',
      content: { subject: 'खबर', message: 'खबर\n\n\nhttps://x.test/1' },
      done,
    });
    expect(screen.getByRole('button', { name: copy })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: close }));
    // Close both dismisses the sheet and calls `done`; the count guards against the sheet
    // reporting its end twice.
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: copy })).toBeNull();

    // An alert with an empty button list gets one button labelled with the interface's word for
    // OK. It has no handler of its own, so pressing it just dismisses the alert.
    show({ kind: 'alert', title: 'Notice', buttons: [] });
    fireEvent.press(screen.getByRole('button', { name: ok }));
    expect(screen.queryByText('Notice')).toBeNull();
  });
});
