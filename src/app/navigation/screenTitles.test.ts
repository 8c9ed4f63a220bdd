/*
 * Runs screenTitle over a table of languages and routes, covering a given title, a translated name
 * and the app name as last resort.
 */
import { setLanguage, tx } from '@/i18n';
import { screenTitle } from './screenTitles';

describe('a screen title', () => {
  // ' Metro Daily ' is trimmed and used, the number 7 is ignored in favour of the route's name,
  // and ChangeLanguage has no entry.
  it.each([
    ['en', { name: 'pip' }, 'Your newslist'],
    ['hi', { name: 'mobileverify' }, 'लॉगिन'],
    ['hi', { name: 'customised_news3', params: { item: '[]' } }, 'अपनी प्लेलिस्ट पर्सनलाइज़ करें'],
    ['bn', { name: 'OtpVerify', params: { mobileNumber: '9' } }, 'Verify otp'],
    ['en', { name: 'video_type_list' }, 'Add videos to your playlist'],
    ['hi', { name: 'pip_player_url', params: { title: ' Metro Daily ' } }, 'Metro Daily'],
    ['hi', { name: 'pip_player_url', params: { title: 7 } }, 'शेयर की गई न्यूज़लिस्ट'],
    ['en', { name: 'ChangeLanguage' }, 'tavrelo'],
    ['en', undefined, 'tavrelo'],
  ] as const)('in %s for %j is "%s"', (language, route, title) => {
    setLanguage(language);
    expect(screenTitle(route, tx)).toBe(title);
  });
});
