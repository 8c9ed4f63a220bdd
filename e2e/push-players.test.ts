/*
 * Checks that a push tapped while a player is open takes that player over completely. The expected
 * stories are asked of the backend first; then two pushes are sent and tapped in turn, and the
 * heading, the current story and the stream requests must all follow the second.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openReturning, postJson } from './support/app';
import { eventually, postForm } from './support/backend';
import { launchBrowser, screenshot } from './support/browser';
import { currentStory, screenHeading, waitPlayer, waitPlaying } from './support/player';

type Story = { video_name: string; video_m3u8: string };

/** A story as the backend gives it to the player a push opens. */
async function storyOf(path: string, fields: Record<string, string>): Promise<Story> {
  const body = await postForm<{ data: { data: { newslist: Story[] } } }>(path, fields);
  // Only the first story counts. An empty list gives undefined here, and the test then fails where
  // it reads the stream's address.
  return body.data.data.newslist[0];
}

/** Sends a push once the open app listens, then taps the banner that shows its title. */
async function tapPush(page: Page, push: Record<string, string>) {
  await eventually(async () => {
    // Sent again until at least one listener has received it, since a push sent before the app
    // listens reaches nobody.
    const sent = (await postJson('standin/push', push)) as { delivered: number };
    assert.ok(sent.delivered >= 1, 'the open app listens for pushes');
  });
  const title = page.getByText(push.nt, { exact: true });
  const shown = page.getByRole('button').filter({ has: title });
  await shown.waitFor({ timeout: 10_000 });
  await shown.click();
}

describe('pushes tapped while a player plays', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('opens the second push on the player the first one opened: its title, its story, its stream', async () => {
    const story = await storyOf('api/video-list', { videoids_csv: '1005', lang: 'en' });
    const breaking = await storyOf('api/breaking-news', { video_id: '1006', lang: 'en' });
    // Checked first because two stories on one stream would make the fetch check at the end
    // meaningless.
    assert.notEqual(new URL(story.video_m3u8).pathname, new URL(breaking.video_m3u8).pathname);

    const page = await openReturning(browser);
    const streams: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/media/video/')) streams.push(new URL(request.url()).pathname);
    });
    await page.getByTestId('rundown-list').waitFor({ timeout: 20_000 });

    await tapPush(page, {
      nt: 'Story alert',
      nm: 'A story for you',
      video_id: '1005',
    });
    await waitPlayer(page, 'Story alert', story.video_name);

    // Emptied in place because the request listener keeps adding to this same array. What the
    // first player had fetched up to here no longer counts.
    streams.length = 0;
    await tapPush(page, {
      nt: 'Breaking alert',
      nm: 'Just in',
      video_id: '1006',
      is_breaking: '1',
    });
    await waitPlayer(page, 'Breaking alert', breaking.video_name);
    await screenshot(page, 'second-push-player');
    assert.equal(
      await screenHeading(page, 'Story alert').count(),
      0,
      'the first push no longer heads the player',
    );
    // Cutting off the file name turns /media/video/a/index.m3u8 into /media/video/a/, so any file
    // of the new story's stream counts as a fetch.
    const breakingFolder = new URL(breaking.video_m3u8).pathname.replace(/[^/]+$/, '');
    assert.ok(
      streams.some((path) => path.startsWith(breakingFolder)),
      `the new story's stream is fetched (${streams.join(', ')})`,
    );
    assert.equal(await currentStory(page), breaking.video_name);
    await waitPlaying(page);
    await page.context().close();
  });
});
