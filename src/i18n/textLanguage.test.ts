/*
 * Sets the shared service's language, then checks which language a key's text comes from: under
 * Hindi, `profile_tab.edit_profile` stays Hindi while `profile_tab.verify_otp` falls to English.
 */
import { setLanguage } from './instance';
import { languageOfText } from './textLanguage';
import type { LanguageCode } from './languages';
import type { TxKey } from './types';

// The service outlives each case, so English is put back.
afterEach(() => setLanguage('en'));

describe('the language of a text', () => {
  it.each<[LanguageCode, TxKey, LanguageCode]>([
    ['bn', 'profile_tab.verify_otp', 'en'],
    ['bn', 'profile_tab.edit_profile', 'en'],
    ['hi', 'profile_tab.verify_otp', 'en'],
    ['hi', 'profile_tab.edit_profile', 'hi'],
    ['bn', 'home', 'bn'],
    ['en', 'profile_tab.verify_otp', 'en'],
  ])('in %s, %s is shown in %s', (code, key, shownIn) => {
    setLanguage(code);
    expect(languageOfText(key)).toBe(shownIn);
  });
});
