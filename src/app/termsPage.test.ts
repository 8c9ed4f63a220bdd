import { TERMS_PAGE_URL } from './settings';
import { termsPageFor } from './termsPage';

describe('the terms page address', () => {
  it.each([
    ['en', 'https://site.example/terms', 'https://site.example/terms?lang=en'],
    ['hi', 'https://site.example/terms', 'https://site.example/terms?lang=hi'],
    [
      'bn',
      'https://site.example/terms?lang=en&v=2#top',
      'https://site.example/terms?v=2&lang=bn#top',
    ],
  ] as const)('in %s, %s becomes %s', (language, page, address) => {
    expect(termsPageFor(language, page)).toBe(address);
  });

  it('starts from the terms page the build names', () => {
    expect(termsPageFor('hi')).toBe(`${TERMS_PAGE_URL}?lang=hi`);
  });
});
