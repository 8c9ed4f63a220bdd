import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openReturning, postJson } from './support/app';
import { engagementLog, eventually, storyNames } from './support/backend';
import { BASE_URL, launchBrowser, screenshot } from './support/browser';
import {
  chooseMode,
  currentStory,
  mediaSource,
  rowTitle,
  seekNearEnd,
  waitPlayer,
  waitPlaying,
} from './support/player';

/** Opens the playlist player from the rundown's first slide; gives the story's headline. */
async function openFromRundown(page: Page): Promise<string> {
  const slide = page.getByTestId('rundown-list').getByRole('button').first();
  await slide.waitFor({ timeout: 20_000 });
  const headline = (await slide.getAttribute('aria-label')) ?? '';
  await slide.click();
  await waitPlayer(page, 'Your newslist', headline);
  return headline;
}

describe('the players against the local backend', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('plays a tapped rundown story, moves on at its end and wraps from the last to the first', async () => {
    const page = await openReturning(browser);
    const first = await openFromRundown(page);
    await screenshot(page, 'playlist-player');
    assert.equal(await rowTitle(page, 0), first);
    const second = await rowTitle(page, 1);

    await seekNearEnd(page);
    await eventually(async () => assert.equal(await currentStory(page), second), 15_000);
    await waitPlaying(page);

    const rows = await page.locator('[data-testid^="now-playing-row-"]').count();
    assert.equal(rows, 6, 'the personal rundown has six stories');
    await page.getByTestId(`now-playing-row-${rows - 1}`).click();
    const last = await rowTitle(page, rows - 1);
    await eventually(async () => assert.equal(await currentStory(page), last));
    await waitPlaying(page);
    await seekNearEnd(page);
    await eventually(async () => assert.equal(await currentStory(page), first), 15_000);
    await waitPlaying(page);
    await page.context().close();
  });

  it('plays the audio file in Audio mode, and shows pages in Text mode that a swipe moves on', async () => {
    const page = await openReturning(browser);
    const first = await openFromRundown(page);
    const second = await rowTitle(page, 1);

    await chooseMode(page, 'Video', 'Audio');
    await waitPlaying(page, 'audio');
    assert.match(await mediaSource(page, 'audio'), /\/media\/audio\/clip\d+\.mp3$/);
    assert.equal(await page.locator('video').count(), 0);
    await screenshot(page, 'playlist-player-audio');

    await chooseMode(page, 'Audio', 'Text');
    const cards = page.getByTestId('text-card');
    await cards.first().getByText(first).waitFor();
    // The story's own text, rendered from its HTML.
    const body = cards.first().getByTestId('story-body');
    await eventually(async () =>
      assert.ok((await body.innerText()).length > 200, 'the page shows the story text'),
    );
    assert.equal(await cards.first().getAttribute('aria-selected'), 'true');
    await screenshot(page, 'playlist-player-text');
    const pager = page.getByTestId('text-pages');
    const box = await pager.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.wheel(box.width, 0);
    // The page swiped to becomes the current story once it has been read for a moment.
    await eventually(async () =>
      assert.equal(await cards.nth(1).getAttribute('aria-selected'), 'true'),
    );
    assert.equal(await cards.nth(1).getByText(second).count(), 1);

    await chooseMode(page, 'Text', 'Video');
    await eventually(async () => assert.equal(await currentStory(page), second));
    await waitPlaying(page);
    await page.context().close();
  });

  it('opens a shared playlist from a notification link and plays its first story', async () => {
    const [firstStory] = await storyNames('api/get-shared-newslist-android-v2', {
      share_url: `${BASE_URL}shared/en-morning-brief`,
    });

    const page = await openReturning(browser);
    await page.getByTestId('rundown-list').waitFor({ timeout: 20_000 });
    await eventually(async () => {
      const sent = (await postJson('standin/push', {
        nt: 'Shared picks',
        nm: 'A playlist for you',
        playlist_url: '/shared/en-morning-brief',
      })) as { delivered: number };
      assert.ok(sent.delivered >= 1, 'the open app listens for pushes');
    });
    await page.getByRole('button', { name: /Shared picks/ }).click();
    await waitPlayer(page, 'Shared picks', firstStory);
    await screenshot(page, 'shared-playlist-player');
    await eventually(async () => {
      const viewed = await engagementLog({ call: 'event', name: 'Video_Viewed' });
      const fromShare = viewed.find((entry) => entry.props?.source === 'shared playlist');
      assert.equal(fromShare?.props?.video_name, firstStory);
      assert.equal(fromShare?.props?.playlist_name, 'Shared picks');
    });
    await page.context().close();
  });
});
