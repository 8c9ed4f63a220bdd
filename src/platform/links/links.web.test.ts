/*
 * Checks the browser's launch link by rewriting the page address with `replaceState` before each
 * query, which works because the adapter reads the location when asked, not once at import.
 */
import { links } from './index.web';

describe('the launch link in the browser', () => {
  it.each([
    ['the root', '/', null],
    ['the root with a query', '/?utm_source=sms', 'http://localhost/?utm_source=sms'],
    ['the root with a fragment', '/#top', 'http://localhost/#top'],
    ['a shared playlist', '/shared/en-41', 'http://localhost/shared/en-41'],
    ['the live page', '/watch-live', 'http://localhost/watch-live'],
  ])('%s opens %s', async (_, address, expected) => {
    window.history.replaceState(null, '', address);
    await expect(links.getInitialURL()).resolves.toBe(expected);
  });
});
