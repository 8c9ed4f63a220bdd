/*
 * These tests drive the browser's network port through its two sources: the window's online state
 * and the worker notes passed straight to `hearWorker`. The port keeps its notes in module state,
 * so what one test leaves there is still present in the next.
 */
import { keptReplyNote } from '@/serviceWorker/offlineRules';
import { hearWorker, network } from './index.web';

// The browser tells whether it is online, and when that changes.
describe('the network in the browser', () => {
  const setOnline = (online: boolean) => {
    Object.defineProperty(window.navigator, 'onLine', { value: online, configurable: true });
    // The listeners get their value from the event alone and `isReachable` reads the property, so
    // both have to be changed together.
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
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
    expect(heard).toEqual([false, true]);
  });
});

describe('the kept copies in the browser', () => {
  it('are shown while any kept reply was last answered by its copy; other messages are ignored', () => {
    const heard: boolean[] = [];
    const stop = network.addKeptCopiesListener((shown) => heard.push(shown));
    hearWorker({ type: 'something-else', path: 'home', kept: true });
    hearWorker(keptReplyNote('home', true));
    hearWorker(keptReplyNote('playlist', true));
    // Home is now false but playlist is still true, so the answer stays true and no listener is
    // called; `heard` gains an entry only at the first true and at the last false.
    hearWorker(keptReplyNote('home', false));
    expect(network.showsKeptCopies()).toBe(true);
    hearWorker(keptReplyNote('playlist', false));
    expect(network.showsKeptCopies()).toBe(false);
    stop();
    expect(heard).toEqual([true, false]);
  });
});
