/*
 * Records one video comment in a browser launched with a fake camera and follows it to the local
 * backend. The test keeps the number of uploads from before the recording and expects exactly one
 * more afterwards, so it relies on no other upload arriving meanwhile. It steers by the recorder's
 * countdown, the sent message and the backend's event log, in that order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';
import { keepDeviceToken, openReturning } from './support/app';
import { engagementLog, eventually, registerDevice } from './support/backend';
import { BASE_URL, launchBrowser, screenshot } from './support/browser';

type Received = { name: string; size: number; type: string; owner: string };

async function receivedVideos(): Promise<Received[]> {
  const reply = await fetch(`${BASE_URL}standin/uploads.json`);
  return ((await reply.json()) as { uploads: Received[] }).uploads;
}

describe('recording a video comment against the local backend', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser({ fakeCamera: true });
  });
  after(async () => {
    await browser?.close();
  });

  it('records from the camera for a few seconds, stops, and the backend receives the video', async () => {
    const page = await openReturning(browser, 'en', '', async (context) =>
      keepDeviceToken(context, await registerDevice('push-e2e-record')),
    );
    // A baseline count lets uploads from earlier runs stay in the list without upsetting the
    // checks below.
    const before = (await receivedVideos()).length;

    await page.getByRole('tab', { name: 'Share', exact: true }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: /Record your opinion/ }).click({ timeout: 10_000 });

    const timer = page.getByRole('timer');
    // The anchors matter: the timer must read exactly 30, the full time, before recording starts.
    await timer.filter({ hasText: /^30$/ }).waitFor({ timeout: 15_000 });
    // A readyState of 4 is HAVE_ENOUGH_DATA: the camera preview has frames to play, so the
    // recording won't start on an empty picture.
    await page.waitForFunction(
      () => (document.querySelector('video') as HTMLVideoElement | null)?.readyState === 4,
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(
      await page.getByRole('button', { name: 'Stop recording', exact: true }).count(),
      0,
    );
    assert.equal((await receivedVideos()).length, before, 'nothing is sent before a recording');

    await page.getByRole('button', { name: 'Start recording', exact: true }).click();
    // From 30 down to 27 is three counted seconds, which gives the recording some content before
    // it is stopped.
    await timer.filter({ hasText: /^27$/ }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'record-recording');
    await page.getByRole('button', { name: 'Stop recording', exact: true }).click();

    await page
      .getByText('Your video comment was sent.', { exact: true })
      .waitFor({ timeout: 15_000 });
    // the busy state ends with the upload: the recorder is ready for another comment
    await page.getByRole('button', { name: 'Start recording', exact: true }).waitFor();
    assert.equal(await page.getByLabel('Sending your video', { exact: true }).count(), 0);
    await timer.filter({ hasText: /^30$/ }).waitFor();
    await screenshot(page, 'record-sent');

    const videos = await receivedVideos();
    assert.equal(videos.length, before + 1);
    // The new upload is taken from the end of the list, so this relies on the backend appending
    // uploads.
    const video = videos.at(-1);
    assert.equal(video?.type, 'video/webm', "the browser's recording keeps its own media type");
    assert.ok((video?.size ?? 0) > 0, 'the video has bytes');
    assert.match(video?.owner ?? '', /^device:\d+$/, "the comment is the device's");
    // The event may reach the log after the sent message shows, so the log is polled until it
    // holds exactly one.
    const [event] = await eventually(async () => {
      const entries = await engagementLog({ call: 'event', name: 'Record_Video_Success' });
      assert.equal(entries.length, 1);
      return entries;
    });
    assert.deepEqual(event?.props, { platform: 'android' });
    await page.context().close();
  });
});
