/*
 * Loads the Home feed's web widgets in a real browser and checks what their frames can reach and
 * draw. The first test swaps the widget addresses in the home data for a probe page, then reads
 * back what the probe managed to read. The second opens the feed in Bengali and inspects the
 * widget's own frame. Both find the frame by its address, after scrolling to the button of the
 * first widget row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { openReturning } from './support/app';
import { eventually } from './support/backend';
import { BASE_URL, launchBrowser, phoneContext, screenshot } from './support/browser';

// A widget page that tries to read the app's store from inside its frame, and writes what it
// found into its own page.
const PROBE = `<!doctype html><meta charset="utf-8"><pre id="found"></pre><script>
  const read = (what) => { try { return String(what()); } catch (e) { return 'blocked'; } };
  document.getElementById('found').textContent = JSON.stringify({
    parentStore: read(() => parent.localStorage.getItem('accessToken')),
    parentPage: read(() => parent.document.title),
    ownStore: read(() => localStorage.getItem('accessToken')),
    cookie: read(() => document.cookie),
  });
</script>`;

/** Points every widget row of the home data at `address`, which serves the probe. */
async function widgetsShowProbe(context: BrowserContext, address: string) {
  // Matches `/api/home` and `/api/home?x=1` but not `/api/home/x`. The routes must be in place
  // before the page loads, or the feed would arrive with its real addresses.
  await context.route(/\/api\/home(\?|$)/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { data?: Record<string, unknown>[] } };
    for (const row of body.data?.data ?? []) {
      if (row.uiType === 'web_view') Object.assign(row, { actionUrl: address, viewUrl: address });
    }
    // Keeps the real reply's status and headers and replaces only the body, in which rows other
    // than `web_view` are unchanged.
    await route.fulfill({ response, json: body });
  });
  await context.route(address, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }),
  );
}

/**
 * The frame that shows `address`, once the first widget row (named by `open`) is scrolled into
 * view: a frame loads only as it comes near the screen.
 */
async function frameShowing(page: Page, address: RegExp, open = 'Open widget'): Promise<Frame> {
  await page
    .getByRole('button', { name: open, exact: true })
    .first()
    .scrollIntoViewIfNeeded({ timeout: 20_000 });
  // The frame may appear, or get its address, some time after the scroll, so the list of frames is
  // read afresh on each try.
  return eventually(async () => {
    const frame = page.frames().find((f) => address.test(f.url()));
    assert.ok(frame, `a frame shows ${address}`);
    return frame;
  }, 20_000);
}

describe('web widgets in the Home feed', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it("keeps a framed page out of the app's store, even a page from the app's own origin", async () => {
    const context = await phoneContext(browser);
    // The probe shares the app's origin, so a difference of origin cannot be what blocks it.
    const probe = `${BASE_URL}widget-probe.html`;
    await widgetsShowProbe(context, probe);
    const page = await context.newPage();
    // a first start registers the device, which stores its access token
    await page.goto(BASE_URL);
    await page.getByRole('button', { name: 'English', exact: true }).click({ timeout: 20_000 });
    const token = await eventually(async () => {
      const stored = await page.evaluate(() => localStorage.getItem('accessToken'));
      assert.ok(stored, 'an access token is stored');
      return stored;
    }, 20_000);

    const frame = await frameShowing(page, /\/widget-probe\.html$/);
    const found = JSON.parse((await frame.locator('#found').textContent()) ?? '{}');
    // Only a read that throws gives 'blocked'. A permitted read of a missing key would give 'null'
    // and an empty cookie string '', so both would fail here.
    assert.deepEqual(found, {
      parentStore: 'blocked',
      parentPage: 'blocked',
      ownStore: 'blocked',
      cookie: 'blocked',
    });
    assert.ok(!JSON.stringify(found).includes(token));
    await context.close();
  });

  it('shows the Bengali widgets from an origin of their own, in a Bengali face', async () => {
    const page = await openReturning(browser, 'bn');
    const frame = await frameShowing(page, /\/widgets\/sports\?lang=bn$/, 'উইজেট খুলুন');
    assert.notEqual(new URL(frame.url()).origin, new URL(BASE_URL).origin);
    // Browsers fetch a font face once text needs it, so the heading has to be there before the
    // faces are checked.
    await frame.getByRole('heading', { name: 'স্কোর', exact: true }).waitFor({ timeout: 10_000 });
    const loaded = await frame.evaluate(async () => {
      await document.fonts.ready;
      const faces: string[] = [];
      document.fonts.forEach((face) => {
        // Faces that are declared but not used stay unloaded and are left out. Quotes are stripped
        // because a family name may be reported with them.
        if (face.status === 'loaded')
          faces.push(`${face.family.replace(/["']/g, '')} ${face.weight}`);
      });
      return faces;
    });
    assert.ok(loaded.includes('Noto Sans Bengali 700'), `faces loaded: ${loaded}`);
    // The earlier scroll brought the row's button into view, not necessarily the frame, which the
    // screenshot is meant to show.
    await (await frame.frameElement()).scrollIntoViewIfNeeded();
    await screenshot(page, 'widget-bengali');
    await page.context().close();
  });
});
