/*
 * Draws a child that throws inside the boundary and checks, on a fake splash, that the fallback's
 * effect hid it.
 */
import { createFakeSplash } from '@/platform/splash/fake';
import { log } from '@/services/log';
import { renderWithApp } from '@/test/renderWithApp';
import { AppBoundary } from './AppBoundary';

function Broken(): never {
  throw new Error('a bad record');
}

it("takes the phone's launch screen away when the launch screen fails to draw, so its message shows", () => {
  // React reports a caught draw error on the console, besides the boundary's own log.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(log, 'error').mockImplementation(() => undefined);
  const splash = createFakeSplash();
  renderWithApp(
    <AppBoundary>
      <Broken />
    </AppBoundary>,
    { fakes: { splash } },
  );
  expect(splash.shown).toBe(false);
  jest.restoreAllMocks();
});
