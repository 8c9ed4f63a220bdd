import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { openReturning, postJson } from './support/app';
import { eventually, postForm } from './support/backend';
import { BASE_URL, launchBrowser, phoneContext, screenshot } from './support/browser';
import { drawnWidth, fontsUsedFor, type UsedFont } from './support/fonts';

// This machine has no faces of its own for Hindi or Bengali letters (nor has a CI machine or
// many desktops), so any such letter the app's own faces do not cover is drawn as a box.
const DEVANAGARI = /[\u0900-\u097F]/;

const INTERFACES = [
  { lang: 'en', search: 'Search', channel: 'Metro Daily' },
  { lang: 'hi', search: 'सर्च', channel: 'महानगर दैनिक' },
] as const;

/** Every glyph of the element came from a face the app declared. */
async function assertDrawnInAppFaces(element: Locator, what: string): Promise<UsedFont[]> {
  const fonts = await fontsUsedFor(element);
  const system = fonts.filter((font) => !font.isCustomFont);
  assert.deepEqual(system, [], `${what} has letters in the machine's own faces`);
  return fonts;
}

type Story = { video_id: number; video_name: string };

/** The newest Hindi story of the Metro Daily channel, as the backend gives it. */
async function channelHindiStory(): Promise<Story> {
  const reply = await postForm<{ data: { data: { newslist: Story[] } } }>('api/partner-detail', {
    slug: 'metro-daily',
    pageNumber: '1',
    offset: '10',
  });
  const story = reply.data.data.newslist.find((each) => DEVANAGARI.test(each.video_name));
  assert.ok(story, 'the channel has a Hindi story on its first page');
  return story;
}

/** Opens the Metro Daily channel from the Search tab; gives the Hindi headline's row title. */
async function openChannel(page: Page, { search, channel }: (typeof INTERFACES)[number]) {
  await page.getByRole('tab', { name: search, exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: channel, exact: true }).click({ timeout: 15_000 });
  const title = page
    .locator('[data-testid^="now-playing-row-"]')
    .getByText((await channelHindiStory()).video_name, { exact: true });
  await title.waitFor({ timeout: 15_000 });
  return title;
}

describe('Hindi and Bengali text in every interface language', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('draws a shared Hindi headline in the Noto face in the English interface, as in the Hindi one', async () => {
    const widths: Record<string, number> = {};
    const story = await channelHindiStory();
    for (const ui of INTERFACES) {
      // a channel lists the stories of the interface's language: the Hindi story comes shared
      const page = await openReturning(browser, ui.lang, `story/${story.video_id}`);
      const title = page
        .locator('[data-testid^="now-playing-row-"]')
        .getByText(story.video_name, { exact: true });
      await title.waitFor({ timeout: 20_000 });
      const fonts = await assertDrawnInAppFaces(title, `the headline in ${ui.lang}`);
      assert.ok(
        fonts.some((font) => /Noto Sans Devanagari/.test(font.familyName)),
        `drawn in ${fonts.map((f) => f.familyName)}`,
      );
      widths[ui.lang] = await drawnWidth(title);
      await title.scrollIntoViewIfNeeded();
      await screenshot(page, `indic-headline-${ui.lang}`);
      await page.context().close();
    }
    assert.ok(
      Math.abs(widths.en - widths.hi) < 0.5,
      `the same width in both interfaces: ${JSON.stringify(widths)}`,
    );
  });

  it('shows a Hindi and Bengali push banner in the English interface without boxes', async () => {
    const title = 'ताज़ा ख़बर: दिल्ली में बारिश';
    const message = 'কলকাতায় আজ বৃষ্টি হতে পারে';
    const widths: Record<string, number[]> = {};
    // Hindi draws in its full face in the Hindi interface and Bengali in the Bengali one: the
    // English interface must draw both as wide as those do.
    for (const lang of ['en', 'hi', 'bn']) {
      const page = await openReturning(browser, lang);
      await page.getByTestId('rundown-list').waitFor({ timeout: 20_000 });
      // the app opens its push stream as the feed configures push; send once it listens
      await eventually(async () => {
        const sent = (await postJson('standin/push', { nt: title, nm: message })) as {
          delivered: number;
        };
        assert.ok(sent.delivered >= 1, 'the open app listens for pushes');
      });
      const banner = page.getByRole('button', { name: `${title} ${message}`, exact: true });
      await banner.waitFor({ timeout: 10_000 });
      const lines = [
        banner.getByText(title, { exact: true }),
        banner.getByText(message, { exact: true }),
      ];
      for (const line of lines) await assertDrawnInAppFaces(line, `the banner in ${lang}`);
      widths[lang] = await Promise.all(lines.map(drawnWidth));
      if (lang === 'en') await screenshot(page, 'indic-push-banner-en');
      await page.context().close();
    }
    for (const lang of ['hi', 'bn'])
      widths[lang].forEach((width, i) =>
        assert.ok(Math.abs(width - widths.en[i]) < 0.5, `as wide: ${JSON.stringify(widths)}`),
      );
  });

  it('fetches at first start only the letters of the language names, each face at its weight', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/').at(-1) ?? '';
      if (file.endsWith('.woff2')) fetched.push(file);
    });
    await page.goto(BASE_URL);
    const hindi = page.getByRole('button', { name: 'हिंदी', exact: true });
    await hindi.waitFor({ timeout: 20_000 });
    await assertDrawnInAppFaces(hindi, 'the language choice');
    await assertDrawnInAppFaces(
      page.getByRole('button', { name: 'বাংলা', exact: true }),
      'the language choice',
    );
    const faces = await page.evaluate(() => {
      const declared: string[] = [];
      document.fonts.forEach((face) => declared.push(`${face.family} ${face.weight}`));
      return declared;
    });
    for (const face of faces) assert.match(face, /_(\d+)\D+ \1$/, 'a face has its own weight');
    assert.ok(
      fetched.some((file) => /Devanagari.*-names\./.test(file)),
      `fetched: ${fetched}`,
    );
    assert.deepEqual(
      fetched.filter((file) => /-(devanagari|bengali)\./.test(file)),
      [],
      'no full Hindi or Bengali face',
    );
    await context.close();
  });

  it('draws the share sheet in Hindi with its own words in the Hindi interface', async () => {
    const page = await openReturning(browser, 'hi');
    const ui = INTERFACES[1];
    await openChannel(page, ui);
    // the browsers of a desktop without a share service of their own get the in-app sheet
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByRole('button', { name: 'शेयर', exact: true }).first().click();
    const copy = page.getByRole('button', { name: 'कॉपी करें', exact: true });
    await copy.waitFor({ timeout: 15_000 });
    const close = page.getByRole('button', { name: 'बंद करें', exact: true });
    await assertDrawnInAppFaces(copy, 'the copy button');
    await assertDrawnInAppFaces(close.last(), 'the close button');
    await assertDrawnInAppFaces(page.getByTestId('share-sheet-text'), 'the shared text');
    await screenshot(page, 'indic-share-sheet-hi');
    await close.last().click();
    await copy.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
