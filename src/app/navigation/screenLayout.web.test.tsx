/*
 * Checks keyboard reach, focus and page title with real navigators drawn into a page. A stack
 * holds a tab navigator and a covering screen, and both navigators use the same screenLayout, so a
 * control can sit inside two nested layouts. Tests move by route name, then let fake time pass
 * until transitions and focus retries are done, and only then read the page. The fake clock must
 * be in place before the page is drawn.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createFakePorts } from '@/platform/fakes';
import { PortsProvider } from '@/platform/PortsProvider';
import { renderInPage } from '@/test/renderInPage';
import { NavigationRoot, navigationRef } from './NavigationRoot';
import { screenLayout } from './screenLayout';
import { useScreenOptions } from './useScreenOptions';

// Tabs inside a stack, laid out as the app's navigators lay out their screens, drawn into the
// page the way the web build draws them: what the keyboard can reach.

// The test page lays nothing out, so it has nothing to observe.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

/**
 * The stack's `home` route holds the tabs, while `Home` is a tab inside it; the two names differ
 * only in case.
 */
const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();

const Control = ({ name }: { name: string }) => (
  <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => undefined}>
    <Text>{name}</Text>
  </Pressable>
);

function TabScreens() {
  return (
    <Tabs.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home">{() => <Control name="home control" />}</Tabs.Screen>
      <Tabs.Screen name="search">{() => <Control name="search control" />}</Tabs.Screen>
    </Tabs.Navigator>
  );
}

function Navigators() {
  const screenOptions = useScreenOptions();
  return (
    <Root.Navigator screenOptions={screenOptions} screenLayout={screenLayout}>
      <Root.Screen name="home" component={TabScreens} />
      <Root.Screen name="notification">{() => <Control name="notification control" />}</Root.Screen>
    </Root.Navigator>
  );
}

/**
 * Time moves in ten equal steps, so settle(1000) advances 100 ms at a time. Each step has its own
 * act, letting effects and promises from one step set timers that the next can fire.
 */
const settle = async (ms = 0) => {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 10);
      await Promise.resolve();
    });
  }
};

async function start() {
  const page = renderInPage(
    <SafeAreaProvider>
      <PortsProvider ports={createFakePorts()}>
        <NavigationRoot>
          <Navigators />
        </NavigationRoot>
      </PortsProvider>
    </SafeAreaProvider>,
  );
  await settle(100);
  return page;
}

const go = (name: string) =>
  act(async () => (navigationRef.navigate as (route: string) => void)(name));

/** The names of the buttons and tabs the keyboard can reach: none inside an inert part. */
const reachable = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>('[role="button"], [role="tab"]'))
    .filter((element) => element.tabIndex >= 0 && !element.closest('[inert]'))
    .map(
      (element) => element.getAttribute('aria-label') ?? element.textContent?.replace(/\W/g, ''),
    );

/**
 * Kept outside the tests so that afterEach can unmount the page even when an expectation throws.
 */
let page: ReturnType<typeof renderInPage> | undefined;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real clock returns, so cleanup clears its timers on the same fake
  // clock that set them.
  page?.unmount();
  page = undefined;
  jest.useRealTimers();
});

describe('screens out of sight', () => {
  it('take no keyboard focus: a tab not shown, and whatever a stacked screen covers', async () => {
    page = await start();
    // Visiting search first mounts that tab; otherwise its control would be absent from the page
    // and the next check would pass without `inert` doing anything.
    await go('search');
    await settle(500);
    await go('Home');
    await settle(500);
    expect(reachable(page.container)).toEqual(['home control', 'Home', 'search']);
    await go('search');
    await settle(500);
    expect(reachable(page.container)).toEqual(['search control', 'Home', 'search']);

    await go('notification');
    await settle(1000);
    // The tab bar goes too, since it lies inside the stack's `home` screen, which is inert as a
    // whole while covered.
    expect(reachable(page.container)).toEqual(['notification control']);
  });
});

describe('a screen that shows', () => {
  // Falls back to the tag name, so a lost focus reads as BODY in a failed expectation.
  const active = () =>
    (document.activeElement as HTMLElement | null)?.getAttribute('aria-label') ??
    document.activeElement?.tagName;
  const focusControl = (name: string) =>
    act(async () => document.querySelector<HTMLElement>(`[aria-label="${name}"]`)?.focus());

  it('takes the focus at its first control, and back gives it to the control that opened it', async () => {
    page = await start();
    // Screens take the focus only after a first key or tap; without this event useScreenFocus
    // would return early.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    // The focusin event makes the layout remember this control, which is how going back can find
    // it again.
    await focusControl('home control');
    await go('notification');
    await settle(1000);
    expect(active()).toBe('notification control');

    await act(async () => navigationRef.goBack());
    await settle(1000);
    expect(active()).toBe('home control');
  });
});

describe("the page's title", () => {
  it("is the shown screen's name in the interface language, never its route", async () => {
    page = await start();
    expect(document.title).toBe('Home');
    await go('notification');
    await settle(500);
    // The plural tells the translated name from the route name `notification`; `Home` above could
    // not, as its route reads the same.
    expect(document.title).toBe('Notifications');
  });
});
