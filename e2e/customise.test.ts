/*
 * Walks the four-step news preferences flow in a browser and checks both what the screens show and
 * what the page sends. Each test registers a device and places its token in the context before the
 * app loads, then records the save requests as they leave. The first test changes something in
 * every step, inspects the five saves and goes through the flow again to see the choices restored.
 * The second holds back the first preferences reply to show that early taps do nothing and that
 * regions stored beforehand survive untouched. Recording has to start before the flow opens, or
 * saves would be missed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { keepDeviceToken, openReturning } from './support/app';
import { eventually, postForm, registerDevice } from './support/backend';
import { launchBrowser, screenshot } from './support/browser';

/**
 * The first test's expected sequence refers to these paths by index, so reordering them changes
 * what it asserts.
 */
const SAVES = [
  'user/set-category-values',
  'user/add-state',
  'user/set-newscast-duration',
  'user/set-masala-preference',
];

/** The form bodies of the flow's saves, in the order the page sent them. */
function watchSaves(page: Page) {
  // The array is returned while still empty and fills as requests go out, so callers read it later
  // or wait for its length.
  const sent: { path: string; fields: Record<string, string> }[] = [];
  page.on('request', (request) => {
    // Only the end of the path is compared, so host and query do not matter. Requests that match
    // no save are ignored.
    const path = SAVES.find((p) => new URL(request.url()).pathname.endsWith(`/api/${p}`));
    if (path)
      sent.push({
        path,
        fields: Object.fromEntries(new URLSearchParams(request.postData() ?? '')),
      });
  });
  return sent;
}

/** A device token from the backend, kept in the store before the app first loads. */
async function registeredDevice(context: BrowserContext, device = 'push-e2e-customise') {
  // Tests that pass different device names each work with a token registered under their own name.
  const token = await registerDevice(device);
  await keepDeviceToken(context, token);
  return token;
}

/** The first step, from the Profile tab's "Personalise your playlist" row. */
async function openFlow(page: Page) {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page
    .getByRole('button', { name: 'Personalise your playlist', exact: true })
    .click({ timeout: 15_000 });
}

/**
 * The same level names occur in more than one group, so a radio is found through its group first.
 */
const radio = (page: Page, group: string, name: string) =>
  page
    .getByRole('radiogroup', { name: group, exact: true })
    .getByRole('radio', { name, exact: true });

async function shownRegions(page: Page): Promise<string[]> {
  return page
    .getByTestId('region-list')
    .getByRole('checkbox')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''));
}

describe('the customise-news flow against the local backend', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('saves the four steps, returns Home, and shows the saved choices on a second pass', async () => {
    let token = '';
    // The callback gets the context before the app loads. It also hands the token out through the
    // outer variable, for comparison with the saves.
    const page = await openReturning(browser, 'en', '', async (context) => {
      token = await registeredDevice(context);
    });
    const sent = watchSaves(page);
    await page.getByTestId('rundown-list').waitFor({ timeout: 20_000 });

    // step 1: the stored levels, then two changes
    await openFlow(page);
    await radio(page, 'Politics', 'more').waitFor({ timeout: 15_000 });
    // This level is stored, not tapped, so it shows that the step starts from the backend's
    // values.
    assert.equal(await radio(page, 'Politics', 'more').getAttribute('aria-checked'), 'true');
    await radio(page, 'Politics', 'lots').click();
    await radio(page, 'Business', 'little').click();
    assert.equal(await radio(page, 'Politics', 'lots').getAttribute('aria-checked'), 'true');
    await screenshot(page, 'customise-1');
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    // step 2: a case-sensitive search, and two regions in tap order
    await page.getByRole('heading', { name: 'Which regions interest you?', exact: true }).waitFor();
    const all = await shownRegions(page);
    // With only a region or two, the filtered and unfiltered lists could hardly be told apart.
    assert.ok(all.length > 2, `regions: ${all}`);
    const search = page.getByRole('textbox', { name: 'Type to search', exact: true });
    await search.fill('Kar');
    await eventually(async () => assert.deepEqual(await shownRegions(page), ['Karnataka']));
    await page.getByRole('checkbox', { name: 'Karnataka', exact: true }).click();
    await search.fill('kar');
    // "kar" matches no region because case counts, and a search without matches shows the full
    // list again rather than an empty one.
    await eventually(async () => assert.deepEqual(await shownRegions(page), all));
    // The search is cleared before the next tap, and the Karnataka tick made under the filter has
    // to survive that.
    await search.fill('');
    await page.getByRole('checkbox', { name: 'Delhi', exact: true }).click();
    await screenshot(page, 'customise-2');
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    // step 3: Cricket to the heart, Space to the like mark
    const tile = (name: string) => page.getByRole('button', { name, exact: true });
    await tile('Cricket').waitFor({ timeout: 15_000 });
    // Each tap moves a tile one mark further: two taps leave Cricket at Loved, and one leaves
    // Space at Liked.
    await tile('Cricket').click();
    await tile('Cricket').click();
    await tile('Space').click();
    assert.equal(await tile('Cricket').getAttribute('aria-valuetext'), 'Loved');
    await screenshot(page, 'customise-3');
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    // step 4: the defaults, then masala and 15 minutes
    const choice = (name: string) => page.getByRole('radio', { name, exact: true });
    await choice('10 Min').waitFor({ timeout: 15_000 });
    // The radio can be drawn before its stored state arrives, so the default is waited for rather
    // than read once.
    await eventually(async () =>
      assert.equal(await choice('10 Min').getAttribute('aria-checked'), 'true'),
    );
    await choice('Masala pacy').click();
    await choice('15 Min').click();
    await screenshot(page, 'customise-4');
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await page.getByTestId('rundown-list').waitFor({ timeout: 15_000 });

    // Four steps make five saves: steps 1 and 3 both post category values, and the last step sends
    // duration and masala preference separately.
    await eventually(async () => assert.equal(sent.length, 5));
    assert.deepEqual(
      sent.map((s) => s.path),
      [SAVES[0], SAVES[1], SAVES[0], SAVES[2], SAVES[3]],
    );
    const broad = JSON.parse(sent[0].fields.json_data) as Record<string, unknown>[];
    // Object.keys keeps insertion order, so this fixes the order of the fields in the JSON as well
    // as their names.
    assert.deepEqual(Object.keys(broad[0]), [
      'category_id',
      'category_name',
      'deleted',
      'i',
      'jsonpos',
      'p',
      'pos',
      'priority',
    ]);
    // Levels travel as strings: lots is sent as "2" and little as "0".
    assert.deepEqual(
      broad.slice(0, 2).map((c) => [c.category_name, c.priority]),
      [
        ['Politics', '2'],
        ['Business', '0'],
      ],
    );
    // The ids follow the order of tapping: Karnataka (5) first, then Delhi (1).
    assert.equal(sent[1].fields.locationId, '5,1');
    assert.equal(sent[3].fields.duration, '15');
    assert.equal(sent[4].fields.masala_preference, 'Yes');
    assert.equal(sent[4].fields.lang, undefined);
    // Compared with the token registered for this context, so a save sent under any other token
    // fails.
    assert.ok(
      sent.every((s) => s.fields.accessToken === token),
      'every save carries the token',
    );

    // a second pass shows what was saved
    await openFlow(page);
    await radio(page, 'Politics', 'lots').waitFor({ timeout: 15_000 });
    await eventually(async () => {
      assert.equal(await radio(page, 'Politics', 'lots').getAttribute('aria-checked'), 'true');
      assert.equal(await radio(page, 'Business', 'little').getAttribute('aria-checked'), 'true');
    });
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('heading', { name: 'Which regions interest you?', exact: true }).waitFor();
    const ticked = await page
      .getByRole('checkbox', { checked: true })
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
    // Here the order is that of the list on screen, so Delhi comes first although it was tapped
    // second.
    assert.deepEqual(ticked, ['Delhi', 'Karnataka']);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await tile('Cricket').waitFor({ timeout: 15_000 });
    await eventually(async () => {
      assert.equal(await tile('Cricket').getAttribute('aria-valuetext'), 'Loved');
      assert.equal(await tile('Space').getAttribute('aria-valuetext'), 'Liked');
    });
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await choice('15 Min').waitFor({ timeout: 15_000 });
    await eventually(async () => {
      assert.equal(await choice('15 Min').getAttribute('aria-checked'), 'true');
      assert.equal(await choice('Masala pacy').getAttribute('aria-checked'), 'true');
    });
    await page.context().close();
  });

  it('takes no tap while step 1 loads slowly, and keeps the saved regions', async () => {
    let token = '';
    const page = await openReturning(browser, 'en', '', async (context) => {
      token = await registeredDevice(context, 'push-e2e-customise-slow');
    });
    // Stores the regions directly, before the flow is opened. The test sends this request itself,
    // so it does not count among the page's saves.
    await postForm('api/user/add-state', { accessToken: token, lang: 'en', locationId: '1,5' });
    const sent = watchSaves(page);
    await page.getByTestId('rundown-list').waitFor({ timeout: 20_000 });

    // the first preferences reply waits until the test lets it through
    let letThrough = () => {};
    // The promise runs its function at once, so letThrough is already the real resolver when the
    // route handler is set up.
    const held = new Promise<void>((resolve) => {
      letThrough = resolve;
    });
    let asked = 0;
    await page.route('**/api/user/preferences', async (route) => {
      asked += 1;
      // Only the first request is held. Later ones pass straight through, and the count shows
      // whether a tap caused another.
      if (asked === 1) await held;
      await route.continue();
    });

    await openFlow(page);
    const next = page.getByRole('button', { name: 'Next', exact: true });
    await page.getByLabel('Loading', { exact: true }).waitFor();
    const box = await next.boundingBox();
    assert.ok(box, 'Next is drawn');
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // the busy cover, not the button, is what a tap there reaches
    const reachesNext = await next.evaluate(
      (button, { x, y }) => button.contains(document.elementFromPoint(x, y)),
      centre,
    );
    // elementFromPoint gives the topmost element at the button's centre. False means that it is
    // neither the button nor something inside it.
    assert.equal(reachesNext, false);
    // Raw mouse clicks are used because a locator's click would wait until the button could
    // receive it, and so would never try the covered state.
    await page.mouse.click(centre.x, centre.y);
    await page.mouse.click(centre.x, centre.y);
    assert.equal(asked, 1);
    // Both taps were swallowed: no save went out and no second preferences request was made.
    assert.equal(sent.length, 0);
    assert.equal(await next.isVisible(), true);

    letThrough();
    await radio(page, 'Politics', 'more').waitFor({ timeout: 15_000 });
    // The cover must be gone before Next is pressed for real.
    await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached' });
    await next.click();
    await page.getByRole('heading', { name: 'Which regions interest you?', exact: true }).waitFor();
    // Exactly one save also shows that the two early taps were not queued and replayed once
    // loading ended.
    await eventually(async () => assert.equal(sent.length, 1));
    // An empty list here would mean that the step had been left before its categories arrived.
    assert.ok(JSON.parse(sent[0].fields.json_data).length > 0, 'step 1 saved its categories');
    const ticked = await page
      .getByRole('checkbox', { checked: true })
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));
    assert.deepEqual(ticked, ['Delhi', 'Karnataka']);
    await next.click();
    await page.getByRole('button', { name: 'Cricket', exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(sent[1].path, 'user/add-state');
    // No region was tapped, so the step sends back the stored "1,5" in its original order.
    assert.equal(sent[1].fields.locationId, '1,5');
    await page.context().close();
  });
});
