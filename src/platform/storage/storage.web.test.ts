import { storage } from './index.web';

// The browser keeps the store in the page's localStorage, under the app's own key names, so
// that the token, the language and the news mode outlive a reload (a language switch is one).
describe('the store in the browser', () => {
  beforeEach(() => window.localStorage.clear());

  it('writes, reads and removes each key as itself in localStorage', async () => {
    await expect(storage.getItem('news_mode')).resolves.toBeNull();
    await storage.setItem('news_mode', 'Audio');
    await storage.setItem('Default_Language', 'bn');
    expect(window.localStorage.getItem('news_mode')).toBe('Audio');
    expect(window.localStorage.getItem('Default_Language')).toBe('bn');
    await expect(storage.getItem('news_mode')).resolves.toBe('Audio');
    await storage.removeItem('news_mode');
    expect(window.localStorage.getItem('news_mode')).toBeNull();
    await expect(storage.getItem('news_mode')).resolves.toBeNull();
    await expect(storage.getItem('Default_Language')).resolves.toBe('bn');
  });

  it('reads what an earlier page left', async () => {
    window.localStorage.setItem('accessToken', 'tok-from-yesterday');
    await expect(storage.getItem('accessToken')).resolves.toBe('tok-from-yesterday');
  });
});
