/*
 * Checks which address the web page screen loads and when it shows its message instead. A case
 * opens the screen through a real stack navigator, over a plain `below` screen and with a fake web
 * view, then reads the outcome from the rendered tree. Fake timers must be on before `open` runs,
 * because its ticks advance them.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLanguage } from '@/i18n';
import { navigationRef } from '@/app/navigation/NavigationRoot';
import { createFakeWebView } from '@/platform/webView/fake';
import { WebViewProvider } from '@/platform/webView/WebViewProvider';
import { renderWithApp } from '@/test/renderWithApp';
import { WebPageScreen } from './WebPageScreen';

const Stack = createStackNavigator();
const Below = () => <Text>below</Text>;
/**
 * Advancing by zero runs timers already due, and the async act lets waiting promises settle.
 */
const tick = () => act(async () => void jest.advanceTimersByTime(0));

/**
 * Params are `unknown` and navigate is cast so that malformed ones get past the type checker. The
 * first tick lets the navigator mount before navigationRef is used.
 */
async function open(params: unknown) {
  renderWithApp(
    <WebViewProvider webView={createFakeWebView()}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="below" component={Below} />
        <Stack.Screen name="web_page_detail" component={WebPageScreen as never} />
      </Stack.Navigator>
    </WebViewProvider>,
  );
  await tick();
  act(() => (navigationRef.navigate as (r: string, p: unknown) => void)('web_page_detail', params));
  await tick();
}

/**
 * Undefined when no web view is mounted, which is how a refused page shows up here.
 */
const shownPage = () => screen.queryByTestId('web-page')?.props.accessibilityLabel;
const CANNOT_OPEN = "This page can't be opened in the app.";

const weather = {
  uiType: 'web_view',
  widgetType: 'weather',
  actionUrl: 'http://127.0.0.1:8081/widgets/weather/full',
  viewUrl: 'http://127.0.0.1:8081/widgets/weather',
};

beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('web page view', () => {
  it.each([
    [
      "a widget's full page, not what the feed showed",
      { url: weather, from: 1 },
      weather.actionUrl,
    ],
    [
      'the address itself, opened without from',
      { url: 'https://tavrelo.test/terms' },
      'https://tavrelo.test/terms',
    ],
    [
      'the address itself with from 2',
      { url: 'http://tavrelo.test/terms', from: 2 },
      'http://tavrelo.test/terms',
    ],
  ])('loads %s', async (_, params, address) => {
    await open(params);
    expect(shownPage()).toBe(address);
    expect(screen.queryByText(CANNOT_OPEN)).toBeNull();
  });

  // Two guards are covered. Wrong shapes end in pageAddress: without `from`, Number(undefined) is
  // NaN, so the row itself is taken and fails the string check. The `javascript:` and `intent:`
  // strings get through it and are turned down by isWebAddress.
  it.each([
    ['another scheme', { url: 'javascript:alert(1)' }],
    ["a widget's page of another scheme", { url: { actionUrl: 'intent://x#Intent;end' }, from: 1 }],
    ['a widget row without its page', { url: { viewUrl: weather.viewUrl }, from: 1 }],
    ['an address where a row belongs', { url: weather.actionUrl, from: 1 }],
    ['a row where an address belongs', { url: weather }],
    ['no address', {}],
    ['no parameters', undefined],
  ])('says the page cannot open for %s', async (_, params) => {
    await open(params);
    expect(shownPage()).toBeUndefined();
    expect(screen.getByText(CANNOT_OPEN)).toBeTruthy();
  });

  it('goes back from its header', async () => {
    await open({ url: 'https://tavrelo.test/terms' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await tick();
    expect(screen.getByText('below')).toBeTruthy();
    // Proves the screen was popped; pushing a second `below` would also satisfy the text check.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['below']);
  });
});
