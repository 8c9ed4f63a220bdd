import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BackendProvider } from '@/backend/BackendProvider';
import { createFakeBackend } from '@/backend/fake';
import { createFakePorts } from '@/platform/fakes';
import { createFakeHtmlText } from '@/platform/htmlText/fake';
import { HtmlTextProvider } from '@/platform/htmlText/HtmlTextProvider';
import { PortsProvider } from '@/platform/PortsProvider';
import { createFakeStorage } from '@/platform/storage/fake';
import { createFakeVideo } from '@/platform/video/fake';
import { VideoProvider } from '@/platform/video/VideoProvider';
import { LaunchThenNavigation } from './LaunchThenNavigation';
import { navigationTreeIfLoaded } from './navigationTree';
import { navigationRef } from './navigation/NavigationRoot';
import { markScriptStart } from './startClock';

const tick = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function start(stored: Record<string, string>) {
  const backend = createFakeBackend();
  const ports = { ...createFakePorts(), storage: createFakeStorage(stored) };
  render(
    <SafeAreaProvider>
      <PortsProvider ports={ports}>
        <BackendProvider backend={backend}>
          <VideoProvider video={createFakeVideo()}>
            <HtmlTextProvider htmlText={createFakeHtmlText()}>
              <LaunchThenNavigation />
            </HtmlTextProvider>
          </VideoProvider>
        </BackendProvider>
      </PortsProvider>
    </SafeAreaProvider>,
  );
  return { backend };
}

// First, while no test of this file has read the tree's code in.
it('on a first start shows the language choice without fetching the tree, and fetches it at the tap', async () => {
  const { backend } = start({});
  await tick();
  expect(screen.getByText(/Choose your/)).toBeTruthy();
  await tick(5000);
  expect(navigationTreeIfLoaded()).toBeUndefined();
  fireEvent.press(screen.getByText('English'));
  await tick();
  expect(navigationTreeIfLoaded()).toBeDefined();
  await tick(50);
  await tick();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['home']);
  expect(backend.calls.map((c) => c.op)).toContain('setLanguage');
}, 30_000);

it('draws the launch screen with the navigation tree hidden under it, then the tabs once the second is over; Home asks for nothing before', async () => {
  markScriptStart(Date.now() - 300);
  const { backend } = start({ Default_Language: 'en', accessToken: 'T1' });
  await tick();
  expect(screen.getByTestId('splash')).toBeTruthy();
  await tick(699);
  // the tree's code is there, but the launch screen still shows and Home has sent nothing
  expect(navigationRef.isReady()).toBe(false);
  expect(backend.calls.map((c) => c.op)).toEqual([]);
  // the tabs and Home are drawn already, hidden under the splash, so its end only shows them
  for (const label of ['Home', 'Search', 'Share', 'Profile'])
    expect(screen.getByText(label, { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('splash')).toBeTruthy();
  await tick(1);
  await tick();
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['home']);
  expect(screen.queryByTestId('splash')).toBeNull();
  // Home opens on its first show; the launch route is not on the stack to go back to
  await tick(200);
  expect(backend.calls.map((c) => c.op)).toContain('appHeaders');
  expect(navigationRef.canGoBack()).toBe(false);
  // the whole navigation tree's code is read in on the first start of the file
}, 30_000);
