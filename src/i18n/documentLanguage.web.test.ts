/*
 * Checks that `setLanguage` updates the page's `lang` attribute, and restores English afterwards.
 */
import { setLanguage } from './instance';

describe('the page language', () => {
  afterAll(() => setLanguage('en'));

  it.each(['hi', 'bn', 'en'] as const)('follows the app into %s', (code) => {
    setLanguage(code);
    expect(document.documentElement.lang).toBe(code);
  });
});
