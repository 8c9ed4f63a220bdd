/*
 * Drives the real root navigator with fake ports and checks the resulting navigation state more
 * than the drawn screens. Each case begins with startAtHome, which passes the launch screen and
 * lands on the Home tab, then moves with go and reads the tree through focusedPath and stackNames.
 * Back is tried in two ways: the system button through the fake port, and a screen's own back
 * action aimed at the navigator that holds it. Most cases rest on bare route names finding their
 * way to a nested stack that has already been opened.
 */
import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { createFakeStorage } from '@/platform/storage/fake';
import { renderWithApp } from '@/test/renderWithApp';
import { navigationRef } from './NavigationRoot';
import { RootNavigator } from './RootNavigator';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route names of the focused path, from the root stack down. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    // A partial state may lack its index; its last route then counts as the focused one.
    const route: AnyState['routes'][number] = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    // A route has no state of its own until a navigator inside it has mounted, and that ends the
    // walk.
    state = route.state as AnyState | undefined;
  }
  return names;
}

/**
 * Lists the routes of the navigator reached by following `path` from the root. No path gives the
 * root stack, and a step that is missing or holds no navigator gives an empty list. After playlist
 * opens, ('home', 'share') gives create and playlist.
 */
function stackNames(...path: string[]): string[] {
  let state: AnyState | undefined = navigationRef.getRootState();
  for (const name of path)
    state = state?.routes.find((r) => r.name === name)?.state as AnyState | undefined;
  return state?.routes.map((r) => r.name) ?? [];
}

const go = async (name: string, params?: object) => {
  // The cast drops the route typing, so a case can also ask for names that do not exist.
  await act(async () => {
    (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
  });
  // a lazy screen's code arrives a few turns later
  await act(async () => {
    // Promise callbacks are not timers, so these turns pass even while the clock is faked.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
};

/**
 * Fake timers must be in place before the render, or the launch screen would start its wait on the
 * real clock. A stored language spares the case from choosing one, and the second moved forward
 * lets the splash finish.
 */
async function startAtHome() {
  jest.useFakeTimers();
  const rendered = renderWithApp(<RootNavigator />, {
    fakes: { storage: createFakeStorage({ Default_Language: 'en' }) },
  });
  expect(await screen.findByTestId('splash')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await go('Home');
  expect(focusedPath()).toEqual(['home', 'Home']);
  return rendered;
}

/**
 * Back as a screen's own navigation sends it: from the focused route, to the navigator that
 * holds it (a tab screen's navigator is the tab bar, a stacked screen's its stack).
 */
async function screenGoBack() {
  let state: AnyState | undefined = navigationRef.getRootState();
  let holder = state as AnyState;
  while (state) {
    // Trails one level behind the walk, so it ends on the deepest navigator and not on the
    // undefined that stops the loop.
    holder = state;
    const route: AnyState['routes'][number] = state.routes[state.index ?? state.routes.length - 1];
    state = route.state as AnyState | undefined;
  }
  const route = holder.routes[holder.index ?? holder.routes.length - 1];
  // The target keeps other navigators from answering: without it, a back that the tab bar declines
  // could be taken up by the root stack.
  await act(async () =>
    navigationRef.dispatch({ ...CommonActions.goBack(), source: route.key, target: holder.key }),
  );
}

afterEach(() => jest.useRealTimers());

describe('navigation tree', () => {
  it('replaces the launch route with the tabs, so back never returns to it', async () => {
    const { ports } = await startAtHome();
    expect(stackNames()).toEqual(['home']);
    // False means the app left the press to the system, as no route lies below the tabs.
    expect(ports.backButton.press()).toBe(false);
  });

  it('opens playlist in the share stack from video_type_list and closes video_type_list', async () => {
    await startAtHome();
    // Showing the tab first mounts its stack; only then can the bare name playlist be found from a
    // root screen.
    await go('share');
    await go('video_type_list');
    expect(focusedPath()).toEqual(['video_type_list']);
    await go('playlist', { _item: [] });
    expect(stackNames()).toEqual(['home']);
    expect(focusedPath()).toEqual(['home', 'share', 'playlist']);
    expect(stackNames('home', 'share')).toEqual(['create', 'playlist']);
  });

  it('opens OtpVerify in the profile stack from mobileverify once the profile tab has shown', async () => {
    await startAtHome();
    await go('profile');
    // Moving away again shows that the profile stack only has to be mounted, not focused, to take
    // OtpVerify.
    await go('Home');
    await go('mobileverify');
    await go('OtpVerify', { mobileNumber: '9876543210' });
    expect(focusedPath()).toEqual(['home', 'profile', 'OtpVerify']);
    expect(stackNames()).toEqual(['home']);
    expect(await screen.findByText(/9876543210/)).toBeTruthy();
  });

  it('does nothing for a name no navigator holds', async () => {
    await startAtHome();
    await go('search');
    // Names are matched by exact case, so 'Search' is as unknown as 'nowhere'. Comparing the whole
    // state also catches changes outside the focused path.
    const before = JSON.stringify(navigationRef.getRootState());
    await go('Search');
    await go('nowhere');
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
  });

  it('rebuilds the tabs on the Home tab when replace(home) comes from the profile stack', async () => {
    await startAtHome();
    await go('profile');
    await go('OtpVerify', { mobileNumber: '1' });
    const oldKey = navigationRef.getRootState()?.routes[0]?.key;
    // The focused profile stack holds no 'home' route, so the action passes up to the root stack.
    await act(async () => navigationRef.dispatch(StackActions.replace('home')));
    expect(focusedPath()).toEqual(['home', 'Home']);
    // The name alone would look the same either way; a new key proves that the tabs were built
    // again, which is why the profile stack next opens on Profile and no longer on OtpVerify.
    expect(navigationRef.getRootState()?.routes[0]?.key).not.toBe(oldKey);
    await go('profile');
    expect(focusedPath()).toEqual(['home', 'profile', 'Profile']);
  });

  it('returns to a route already on the stack with the new parameters, closing those above', async () => {
    await startAtHome();
    await go('web_page_detail', { url: 'a' });
    await go('notification');
    await go('web_page_detail', { url: 'b' });
    // The first web_page_detail is used again with url 'b', and notification above it is gone.
    expect(stackNames()).toEqual(['home', 'web_page_detail']);
    expect(navigationRef.getRootState()?.routes[1]?.params).toEqual({ url: 'b' });
  });

  it('goes back in the innermost stack that has more than one screen', async () => {
    const { ports } = await startAtHome();
    await go('profile');
    await go('OtpVerify', { mobileNumber: '1' });
    await go('notification');
    const press = async () => {
      let handled = false;
      // act does not pass the press's answer on, so it leaves through the variable.
      await act(async () => void (handled = ports.backButton.press()));
      return handled;
    };
    // The first press closes notification on the root stack; the second reaches into the profile
    // stack and closes OtpVerify.
    expect(await press()).toBe(true);
    expect(focusedPath()).toEqual(['home', 'profile', 'OtpVerify']);
    expect(await press()).toBe(true);
    expect(focusedPath()).toEqual(['home', 'profile', 'Profile']);
  });

  // With nothing to close, back belongs to the system (Android leaves the app, the browser
  // follows its own history): a tab never turns it into a switch to the Home tab.
  describe.each([
    ['Home', ['home', 'Home'], 'notification', ['notification']],
    ['search', ['home', 'search'], 'notification', ['notification']],
    ['share', ['home', 'share', 'create'], 'playlist', ['home', 'share', 'playlist']],
    ['profile', ['home', 'profile', 'Profile'], 'OtpVerify', ['home', 'profile', 'OtpVerify']],
  ])('back on the %s tab', (tab, tabPath, above, abovePath) => {
    it('is left to the system when nothing is stacked', async () => {
      const { ports } = await startAtHome();
      await go(tab);
      expect(focusedPath()).toEqual(tabPath);
      // Starts at the opposite of the expected answer, so the check cannot pass unless the press
      // really set it.
      let handled = true;
      await act(async () => void (handled = ports.backButton.press()));
      expect(handled).toBe(false);
      expect(focusedPath()).toEqual(tabPath);
      await screenGoBack();
      expect(focusedPath()).toEqual(tabPath);
    });

    it('closes a screen stacked above, then is left to the system', async () => {
      const { ports } = await startAtHome();
      await go(tab);
      // One set of parameters serves every row: playlist takes _item and OtpVerify takes
      // mobileNumber.
      await go(above, { _item: [], mobileNumber: '1' });
      expect(focusedPath()).toEqual(abovePath);
      await screenGoBack();
      expect(focusedPath()).toEqual(tabPath);

      // Opened a second time so that the system button is tried on the same stacked screen as the
      // screen's own back was.
      await go(above, { _item: [], mobileNumber: '1' });
      let handled = false;
      await act(async () => void (handled = ports.backButton.press()));
      expect(handled).toBe(true);
      expect(focusedPath()).toEqual(tabPath);
      await act(async () => void (handled = ports.backButton.press()));
      expect(handled).toBe(false);
      // With the stack down to its first screen, the screen's own back must change nothing either,
      // least of all the tab.
      await screenGoBack();
      expect(focusedPath()).toEqual(tabPath);
    });
  });
});
