/*
 * Drives lazyScreen through rendered output, from the first draw to a failed load and its retry.
 * Counter plays the screen that a chunk would deliver, and its pressed count shows whether the
 * mounted screen kept its state. Each case builds its own lazy screen, because the loaded
 * component and the first-show flag live in that call's closure. The failure cases count loader
 * calls to tell a fresh fetch from a kept result.
 */
import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { setLanguage } from '@/i18n';
import { createFakePorts } from '@/platform/fakes';
import { PortsProvider } from '@/platform/PortsProvider';
import { log } from '@/services/log';
import { lazyScreen } from './lazy';

// The screens stand where the app puts them, inside its platform services (the busy wheel
// asks them whether it may turn).
const ports = createFakePorts();
const Ports = ({ children }: { children: ReactNode }) => (
  <PortsProvider ports={ports}>{children}</PortsProvider>
);
const render = (ui: ReactElement) => draw(ui, { wrapper: Ports });

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`pressed ${count}`}</Text>
    </Pressable>
  );
}

/** A loader that fails its first `failures` calls, as a chunk fetched while offline does. */
function failingFirst(failures: number) {
  // Held per loader and raised before the check, so with `failures` at 1 the first call rejects
  // and the second resolves to Counter.
  let calls = 0;
  return jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new Error('Loading module playerScreens.js failed.');
    return Counter;
  });
}

const CANNOT_OPEN = "This screen couldn't be opened. Check your internet connection.";

describe('lazy screens', () => {
  it('draw on their first render once their code has arrived, with no busy fallback', async () => {
    const lazy = lazyScreen(async () => Counter);
    // Awaiting the preload fills the component before the mount, so the synchronous getByText
    // below finds the screen without Suspense taking part.
    await lazy.preload();
    render(<lazy.Screen />);
    expect(screen.getByText('pressed 0')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('show the busy indicator while their code is on its way, and keep their state after', async () => {
    // The real resolver replaces this placeholder only when the loader runs, which is when the
    // lazy component is first drawn.
    let arrive: (component: typeof Counter) => void = () => undefined;
    const lazy = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    const { rerender } = render(<lazy.Screen />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => arrive(Counter));
    fireEvent.press(await screen.findByRole('button'));
    // By now the component has arrived, yet this mount must stay on the lazy branch it began with;
    // switching to the ready one would remount Counter and show 0 instead of 1.
    rerender(<lazy.Screen />);
    expect(screen.getByText('pressed 1')).toBeTruthy();
  });

  it('call their after-first-show step once, when the first of them has drawn', async () => {
    const afterFirstShow = jest.fn();
    const lazy = lazyScreen(async () => Counter, { afterFirstShow });
    await lazy.preload();
    expect(afterFirstShow).not.toHaveBeenCalled();
    const first = render(<lazy.Screen />);
    // Unmounting and drawing again gives a second mount, whose effect finds the flag already set
    // by the first.
    first.unmount();
    render(<lazy.Screen />);
    expect(afterFirstShow).toHaveBeenCalledTimes(1);
  });

  describe('whose code fails to arrive', () => {
    let logged: jest.SpyInstance;
    beforeEach(() => {
      // CANNOT_OPEN is matched in English; the translated cases set their own language after this.
      setLanguage('en');
      logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
      // React reports each caught error on the console as well.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => jest.restoreAllMocks());

    it('say so with a retry, report it, and draw the screen when the retry loads it', async () => {
      // The first draw uses up the one failure, so the retry makes the second call and gets
      // Counter.
      const load = failingFirst(1);
      const lazy = lazyScreen(load, { name: 'PlaylistPlayer' });
      render(<lazy.Screen />);
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.getByText(CANNOT_OPEN)).toBeTruthy();
      expect(logged).toHaveBeenCalledWith(
        'PlaylistPlayer could not be drawn',
        expect.objectContaining({ error: expect.stringContaining('playerScreens.js') }),
      );
      fireEvent.press(retry);
      expect(await screen.findByText('pressed 0')).toBeTruthy();
      expect(screen.queryByText(CANNOT_OPEN)).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('are fetched again on the next opening after a failed preload, then kept', async () => {
      const load = failingFirst(1);
      const lazy = lazyScreen(load);
      // The rejected preload is call one and the opening below is call two; the later preload and
      // second draw reuse that result, so the count stays at 2.
      await expect(lazy.preload()).rejects.toThrow('failed');
      render(<lazy.Screen />);
      expect(await screen.findByText('pressed 0')).toBeTruthy();
      await lazy.preload();
      render(<lazy.Screen />);
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.queryByText(CANNOT_OPEN)).toBeNull();
    });

    it.each([
      ['hi', 'यह स्क्रीन नहीं खुल सकी। अपना इंटरनेट कनेक्शन जाँचें।', 'फिर से कोशिश करें'],
      ['bn', 'এই স্ক্রিনটি খোলা গেল না। আপনার ইন্টারনেট সংযোগ দেখে নিন।', 'আবার চেষ্টা করুন'],
    ] as const)('say so in %s, with a way back when there is one', async (code, message, retry) => {
      setLanguage(code);
      // A true canGoBack is what makes the screen pass a back handler to its error boundary.
      const navigation = { canGoBack: () => true, goBack: jest.fn() };
      const lazy = lazyScreen(failingFirst(1));
      const Screen = lazy.Screen as ComponentType<{ navigation: typeof navigation }>;
      render(<Screen navigation={navigation} />);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByRole('button', { name: retry })).toBeTruthy();
      // The back button comes first among the buttons, ahead of the retry.
      fireEvent.press(screen.getAllByRole('button')[0]);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });
  });
});
