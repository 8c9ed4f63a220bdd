/** @jest-environment node */
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';

let s: TestServer;
// Each test gets a server of its own, closed again afterwards.
beforeEach(async () => {
  s = await testServer();
});
afterEach(() => s.close());

type Story = { video_id: number; lang: string };

/** The partner's first page as the player asks for it: slug, page and page size only. */
const detail = async (slug: string) =>
  s.query('partner-detail', { slug, pageNumber: '1', offset: '10' });

/** The partner slugs a language's discover page and Home carousels hand to the player. */
async function listedSlugs(lang: string): Promise<string[]> {
  // The discover items are read from the second block of the reply, so this index depends on the
  // order of the page's blocks.
  const discover = (await s.form('discover-v4', { accessToken: 'null', lang, platform: 'android' }))
    .data.data[1].discoverItems as { name_slug: string }[];
  const rows = (await s.form('home', { accessToken: 'null', lang, version: '1' })).data.data as {
    carousals?: { ispartner: number; partnerSlug: string }[];
  }[];
  // Rows without carousels add nothing, and cards that are not a partner's are left out.
  const cards = rows.flatMap((row) => row.carousals ?? []).filter((card) => card.ispartner === 1);
  // Duplicates are kept on purpose of the checks below: the tests count the entries and compare
  // them as a set.
  return [...discover.map((item) => item.name_slug), ...cards.map((card) => card.partnerSlug)];
}

describe('partner channels', () => {
  it.each([
    ['en', [1002, 1001]],
    ['hi', [2002, 2001]],
  ])('listed in %s open on that language’s stories alone', async (lang, stories) => {
    const slugs = await listedSlugs(lang);
    // Guards the loop, which would pass without checking anything if no slug were listed.
    expect(slugs).toHaveLength(2);
    for (const slug of slugs) {
      const reply = await detail(slug);
      expect(reply._resultflag).toBe(1);
      // The order matters here: the higher id comes first in both languages.
      expect(reply.data.data.newslist.map((v: Story) => v.video_id)).toEqual(stories);
      expect(reply.data.data.partner).toEqual({ name: `${lang} Metro Daily`, name_slug: slug });
    }
  });

  it('give each language a slug of its own', async () => {
    const en = await listedSlugs('en');
    const hi = await listedSlugs('hi');
    // Discover and Home must agree on one slug within English, while the Hindi slug must differ
    // from it.
    expect(new Set(en).size).toBe(1);
    expect(en[0]).not.toBe(hi[0]);
  });

  it('still answer an earlier slug with the channel’s stories of every language', async () => {
    const reply = await detail('metro-daily');
    // sort() without a comparer orders numbers as text, which agrees with their numeric order here
    // because each id has four digits.
    expect(reply.data.data.newslist.map((v: Story) => v.video_id).sort()).toEqual([
      1001, 1002, 2001, 2002,
    ]);
  });

  // The three cases are an unknown language prefix, a known prefix with nothing after it, and a
  // known prefix with an unknown channel.
  it.each([['xx-metro-daily'], ['en-'], ['en-nobody']])(
    'refuse the unknown slug %s',
    async (slug) => {
      expect(await detail(slug)).toEqual({
        _resultflag: 0,
        message: 'No such partner channel.',
        data: { data: { newslist: [] } },
      });
    },
  );
});
