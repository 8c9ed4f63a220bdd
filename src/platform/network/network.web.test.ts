/*
 * Drives the browser's network adapter by overriding `navigator.onLine` and then firing the
 * matching window event, the two sources it reads.
 */
import { network } from './index.web';

// The browser tells whether it is online, and when that changes.
describe('the network in the browser', () => {
  const setOnline = (online: boolean) => {
    Object.defineProperty(window.navigator, 'onLine', { value: online, configurable: true });
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
  // The override would outlast the test, so the browser is put back online.
  afterEach(() => setOnline(true));

  it('answers whether the browser is online and reports each change until the listener goes', async () => {
    const heard: boolean[] = [];
    const stop = network.addListener((reachable) => heard.push(reachable));
    setOnline(false);
    await expect(network.isReachable()).resolves.toBe(false);
    setOnline(true);
    await expect(network.isReachable()).resolves.toBe(true);
    stop();
    setOnline(false);
    // The last change came after `stop` and is absent.
    expect(heard).toEqual([false, true]);
  });
});
