/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { partnerLogoUrl, pictureUrl } from '../content/records';
import { loadDefaultSeed } from '../db/defaultSeed';

const MEDIA = path.join(__dirname, '..', 'media');

// Which family of pictures a seed field names, by the list it sits in. A picture field in a
// list not named here fails the test until it is given its family.
const FAMILY: Record<string, 'story' | 'topic' | 'partner'> = {
  stories: 'story',
  notifications: 'story',
  live: 'story',
  cards: 'topic',
  broadCategories: 'topic',
  topics: 'topic',
  partners: 'partner',
};

type Named = { where: string; address: string };

function picturesIn(value: unknown, trail: string[], out: Named[]): Named[] {
  if (Array.isArray(value)) value.forEach((v) => picturesIn(v, trail, out));
  else if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      if ((key === 'picture' || key === 'logo') && typeof v === 'number') {
        const where = [...trail, key].join('.');
        const family = FAMILY[trail[trail.length - 1] ?? ''];
        const address =
          family === 'partner'
            ? partnerLogoUrl('', v)
            : family
              ? pictureUrl('', family, v)
              : `no family for ${where}`;
        out.push({ where, address });
      } else picturesIn(v, [...trail, key], out);
    }
  }
  return out;
}

it('has a picture for every picture address the shipped content names', () => {
  const named = loadDefaultSeed().flatMap((content) => picturesIn(content, [content.lang], []));
  expect(named.length).toBeGreaterThan(100);
  const missing = named.filter(
    ({ address }) => !fs.existsSync(path.join(MEDIA, address.replace(/^\/media\//, ''))),
  );
  expect(missing).toEqual([]);
});
