/** @jest-environment node */
import { openData } from '../db/engine';
import { partnerPick } from './partners';
import { engineCases } from '../testing/engines';

describe.each(engineCases())('partner channels on %s', (_name, settings) => {
  it('names a channel by its listed key or its bare slug, and nothing else', async () => {
    const data = await openData(await settings());
    try {
      // The slug is stored for "hi" and "en" only, which is what the "bn" keys below rely on.
      await data.db
        .insertInto('partners')
        .values([
          { lang: 'hi', slug: 'metro', position: 0, name: 'Metro', logo: 1 },
          { lang: 'en', slug: 'metro', position: 0, name: 'Metro', logo: 1 },
        ])
        .execute();
      const picks = await Promise.all(
        [
          ['hi-metro', undefined],
          ['metro', 'bn'],
          ['metro', 'xx'],
          ['bn-metro', undefined],
          ['other', 'en'],
        ].map(([key, lang]) => partnerPick(data, key as string, lang)),
      );
      // A bare slug is looked up in any language, so "metro" with "bn" is found though no such row
      // exists, and "xx" is dropped as no known language. "bn-metro" fails both as a listed key
      // and as a bare slug.
      expect(picks).toEqual([
        { slug: 'metro', lang: 'hi' },
        { slug: 'metro', lang: 'bn' },
        { slug: 'metro', lang: undefined },
        undefined,
        undefined,
      ]);
    } finally {
      await data.close();
    }
  }, 30_000);
});
