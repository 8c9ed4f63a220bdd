/*
 * Plays stories in a real browser against the local backend and checks the players through what
 * the page shows, what its media elements report and what the backend logs. One browser serves the
 * whole suite, while each test opens its own page and closes that page's context at the end, so no
 * stored state or route passes between tests. Most tests go in through the rundown's first slide,
 * act by the player helpers, then read back the current story, the media source or the playing
 * time. Playback, pushes and full screen settle some time after the action behind them, so such
 * checks are retried inside eventually.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { openReturning, postJson } from './support/app';
import { engagementLog, eventually, storyNames } from './support/backend';
import { BASE_URL, launchBrowser, screenshot } from './support/browser';
import {
  chooseMode,
  currentStory,
  fullScreenElement,
  insideViewport,
  mediaDuration,
  mediaSource,
  mediaTime,
  orientationLocks,
  pressControl,
  recordOrientationLocks,
  rowTitle,
  screenHeading,
  seekNearEnd,
  seekWithSlider,
  sliderThumb,
  waitPlayer,
  waitPlaying,
  withControls,
} from './support/player';

/** Opens the playlist player from the rundown's first slide; gives the story's headline. */
async function openFromRundown(page: Page): Promise<string> {
  const slide = page.getByTestId('rundown-list').getByRole('button').first();
  await slide.waitFor({ timeout: 20_000 });
  // Read before the tap, as the tap leaves the list for the player. A slide without a label gives
  // null, which becomes an empty headline here.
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
    // If the launch failed, browser is still undefined; the optional call keeps that first error
    // from being followed by a second one here.
    await browser?.close();
  });

  it('plays a tapped rundown story, moves on at its end and wraps from the last to the first', async () => {
    const page = await openReturning(browser);
    const first = await openFromRundown(page);
    await screenshot(page, 'playlist-player');
    // The list starts at the tapped slide, so this headline is also the one to expect when
    // playback wraps round below.
    assert.equal(await rowTitle(page, 0), first);
    const second = await rowTitle(page, 1);

    // Seeking close to the end lets the clip run out by itself, so the move to the second story is
    // the player's own and not the result of a tap. The 15 seconds cover the rest of the clip and
    // the change of story.
    await seekNearEnd(page);
    await eventually(async () => assert.equal(await currentStory(page), second), 15_000);
    await waitPlaying(page);

    // Row ids count from 0, so six rows end at now-playing-row-5. The number is asserted before
    // rows - 1 is used to pick the last one.
    const rows = await page.locator('[data-testid^="now-playing-row-"]').count();
    assert.equal(rows, 6, 'the personal rundown has six stories');
    await page.getByTestId(`now-playing-row-${rows - 1}`).click();
    const last = await rowTitle(page, rows - 1);
    await eventually(async () => assert.equal(await currentStory(page), last));
    await waitPlaying(page);
    await seekNearEnd(page);
    // No row follows the last, so the only right outcome is the first headline again.
    await eventually(async () => assert.equal(await currentStory(page), first), 15_000);
    await waitPlaying(page);
    await page.context().close();
  });

  it('plays a story that streams the same clip as the one before from its start, and keeps a seek made while paused', async () => {
    const page = await openReturning(browser);
    const first = await openFromRundown(page);
    // Rows 4 and 5 are the fifth and sixth stories. The test rests on these two streaming the same
    // clip, which is asserted once the sixth is current.
    const [fifth, sixth] = [await rowTitle(page, 4), await rowTitle(page, 5)];
    await page.getByTestId('now-playing-row-4').click();
    await eventually(async () => assert.equal(await currentStory(page), fifth));
    await waitPlaying(page);
    // Both values are taken while the fifth story is loaded. They still serve after the move to
    // the sixth, because its source has to be the same one.
    const clip = await mediaSource(page);
    const length = await mediaDuration(page);

    // Paused, the slider moves playback to the middle and stays there when the controls show again.
    await pressControl(page, 'Pause');
    await seekWithSlider(page, 0.5);
    // Being paused, the time does not drift while this is retried. For a clip of 20 s, readings
    // between 9.5 and 10.5 pass.
    await eventually(async () => assert.ok(Math.abs((await mediaTime(page)) - length / 2) < 0.5));
    // The old controls must be gone first, so that the thumb measured next belongs to controls
    // shown anew and not to those the seek was made on.
    await page.getByTestId('surface-controls').waitFor({ state: 'detached' });
    await withControls(page, async () => {
      const thumb = await sliderThumb(page);
      // The thumb's place is a fraction of the slider: 0.46 passes, 0.56 does not.
      assert.ok(Math.abs(thumb - 0.5) < 0.05, `the slider stays at the middle (at ${thumb})`);
    });

    await pressControl(page, 'Play');
    await seekNearEnd(page);
    await eventually(async () => assert.equal(await currentStory(page), sixth), 15_000);
    assert.equal(await mediaSource(page), clip, 'the next story streams the same clip');
    await waitPlaying(page);
    // With an unchanged source, a player could carry on at the old position, close to the end. A
    // time in the first half shows that it went back to the start.
    assert.ok((await mediaTime(page)) < length / 2, 'and plays it from its start');
    // Its length is known again, so the slider reaches the middle of the clip. On a loaded machine
    // a tap on the slider at times goes unnoticed (once in some runs, the story playing on from its
    // start), so it is tapped again, as a person would; a slider that never knows the clip's
    // length never gets there.
    await eventually(async () => {
      // Each tap gets 1.5 s to take effect before the outer wait taps again, for up to 10 s. The
      // story plays on meanwhile, so the upper bound is wider than the lower: for a 20 s clip,
      // times from 9.5 to 11.5 pass.
      await seekWithSlider(page, 0.5);
      await eventually(async () => {
        const time = await mediaTime(page);
        assert.ok(time > length / 2 - 0.5 && time < length / 2 + 1.5, `at the middle (${time} s)`);
      }, 1500);
    }, 10_000);

    // Picking the current story again goes on where it is.
    const before = await mediaTime(page);
    // Row 5 is the sixth story, already current and near the middle of its clip. A restart would
    // bring the time back to about 0, below the value just read.
    await page.getByTestId('now-playing-row-5').click();
    await waitPlaying(page);
    assert.ok((await mediaTime(page)) >= before, 'the story goes on');
    await seekNearEnd(page);
    await eventually(async () => assert.equal(await currentStory(page), first), 15_000);
    await waitPlaying(page);
    await page.context().close();
  });

  it("shows the story's captions in its language while the captions control is on, and hides them again", async () => {
    const page = await openReturning(browser);
    await openFromRundown(page);
    await waitPlaying(page);
    const captions = () =>
      page.evaluate(() => {
        // Runs in the page, from which only plain data comes back, so the cues are reduced to
        // their text. A missing video, a missing track or null activeCues ends as undefined or an
        // empty list instead of an error, and the callers' assertions then decide.
        const track = document.querySelector('video')?.textTracks[0];
        const cues = Array.from(track?.activeCues ?? []) as VTTCue[];
        return { mode: track?.mode, language: track?.language, text: cues.map((c) => c.text) };
      });
    // A hidden track still follows its active cues but draws none. Checking this first makes sure
    // that the next press switches the captions on, not off.
    assert.equal((await captions()).mode, 'hidden');

    await pressControl(page, 'Captions');
    await eventually(async () => {
      const shown = await captions();
      assert.equal(shown.mode, 'showing');
      assert.equal(shown.language, 'en');
      // Matches a text such as "News clip 3, second part." and no more: two cues joined by a space
      // fail, and so does the empty string between cues, which leads to another try.
      assert.match(shown.text.join(' '), /^News clip \d, (first|second|last) part\.$/);
    }, 15_000);
    // The button can be found only while the controls are up. The pressed option asks for the
    // state given to assistive technology, so a change of look alone would not pass.
    await withControls(page, () =>
      page
        .getByRole('button', { name: 'Captions', exact: true, pressed: true })
        .waitFor({ timeout: 500 }),
    );
    await screenshot(page, 'player-captions');

    await pressControl(page, 'Captions');
    await eventually(async () => assert.equal((await captions()).mode, 'hidden'));
    await page.context().close();
  });

  it('shows full screen over the whole screen with its controls in reach, and leaves it by its control and by back', async () => {
    // The recorder is handed over as set-up for the browser context, so that it is in place before
    // the app can ask for an orientation.
    const page = await openReturning(browser, 'en', '', recordOrientationLocks);
    await openFromRundown(page);
    // Kept to show that Next story changed the stream, which works because the first two stories
    // use different clips.
    const clip = await mediaSource(page);
    await pressControl(page, 'Full screen');
    await eventually(async () => assert.equal(await fullScreenElement(page), 'player-surface'));
    // Landscape is asked for once the browser shows the player in its full screen.
    await eventually(async () =>
      assert.ok((await orientationLocks(page)).some((l) => l.to === 'landscape' && l.inFullScreen)),
    );

    // Turned to landscape, every control lies on the screen.
    await page.setViewportSize({ width: 844, height: 390 });
    await withControls(page, async () => {
      // Exit full screen is in the list because it must stay reachable after the turn; it is the
      // control used to leave further down.
      for (const name of ['Previous story', 'Next story', 'Mute', 'Exit full screen']) {
        const control = page.getByRole('button', { name, exact: true });
        assert.ok(await insideViewport(page, control), `${name} is on the screen`);
      }
    });
    await screenshot(page, 'playlist-full-screen-landscape');
    await pressControl(page, 'Next story');
    await eventually(async () => assert.notEqual(await mediaSource(page), clip));
    await waitPlaying(page);

    await pressControl(page, 'Exit full screen');
    await eventually(async () => assert.equal(await fullScreenElement(page), null));
    // Leaving full screen must end in the player, not close it, so its heading has to be there
    // still.
    await screenHeading(page, 'Your newslist').waitFor();

    await pressControl(page, 'Full screen');
    await eventually(async () => assert.equal(await fullScreenElement(page), 'player-surface'));
    // Here back may cost only the full screen. The heading awaited after it shows that the same
    // step did not close the player as well.
    await page.goBack();
    await eventually(async () => assert.equal(await fullScreenElement(page), null));
    await screenHeading(page, 'Your newslist').waitFor();

    // On a page wider than the app, the Audio picture covers the player, not the window.
    await chooseMode(page, 'Video', 'Audio');
    const surface = await page.getByTestId('player-surface').boundingBox();
    const picture = await page.getByTestId('audio-picture').boundingBox();
    assert.ok(surface && picture);
    // The picture shares the surface's left edge, top and width and is 16:9 in height: a width of
    // 480 gives 270. Boxes can have fractions of a pixel, so both sides are rounded before they
    // are compared.
    assert.deepEqual(
      [picture.x, picture.y, picture.width, picture.height].map(Math.round),
      [surface.x, surface.y, surface.width, (surface.width * 9) / 16].map(Math.round),
    );
    await page.context().close();
  });

  it('plays the audio file in Audio mode, and shows pages in Text mode that a swipe moves on', async () => {
    const page = await openReturning(browser);
    const first = await openFromRundown(page);
    const second = await rowTitle(page, 1);

    await chooseMode(page, 'Video', 'Audio');
    await waitPlaying(page, 'audio');
    assert.match(await mediaSource(page, 'audio'), /\/media\/audio\/clip\d+\.mp3$/);
    // The video element must be gone, not merely out of sight, so that it cannot play beside the
    // audio.
    assert.equal(await page.locator('video').count(), 0);
    await screenshot(page, 'playlist-player-audio');

    await chooseMode(page, 'Audio', 'Text');
    const cards = page.getByTestId('text-card');
    await cards.first().getByText(first, { exact: true }).waitFor();
    // The story's own text, rendered from its HTML.
    const body = cards.first().getByTestId('story-body');
    // The headline can be there before the story's text is, so the length is retried. innerText
    // leaves out the markup, so tags do not count towards the 200 characters.
    await eventually(async () =>
      assert.ok((await body.innerText()).length > 200, 'the page shows the story text'),
    );
    assert.equal(await cards.first().getAttribute('aria-current'), 'true');
    await screenshot(page, 'playlist-player-text');
    const pager = page.getByTestId('text-pages');
    const box = await pager.boundingBox();
    assert.ok(box);
    // Wheel events go to whatever lies under the pointer, so it is moved onto the pager first.
    // Scrolling sideways by the pager's full width, say 390 on a box of 390, is a swipe of one
    // page.
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.wheel(box.width, 0);
    // The page swiped to becomes the current story once it has been read for a moment.
    await eventually(async () =>
      assert.equal(await cards.nth(1).getAttribute('aria-current'), 'true'),
    );
    assert.equal(await cards.nth(1).getByText(second, { exact: true }).count(), 1);

    await chooseMode(page, 'Text', 'Video');
    // The swipe in Text mode has to carry over: Video must open on the second story, not on the
    // one that was playing before the change of mode.
    await eventually(async () => assert.equal(await currentStory(page), second));
    await waitPlaying(page);
    await page.context().close();
  });

  it('opens a shared playlist from a notification link and plays its first story', async () => {
    // The expected story is asked of the backend for the same playlist the push names, so the test
    // holds no headline of its own.
    const [firstStory] = await storyNames('api/get-shared-newslist-android-v2', {
      share_url: `${BASE_URL}shared/en-morning-brief`,
    });

    const page = await openReturning(browser);
    await page.getByTestId('rundown-list').waitFor({ timeout: 20_000 });
    // A push counts as delivered only when an app is listening. With 0 delivered the assertion
    // throws and the push is sent again, which covers the time the page needs to connect.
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
    // The event can reach the log after the player is up. Until it does, fromShare is undefined,
    // the comparison fails and the log is read again.
    await eventually(async () => {
      const viewed = await engagementLog({ call: 'event', name: 'Video_Viewed' });
      const fromShare = viewed.find((entry) => entry.props?.source === 'shared playlist');
      assert.equal(fromShare?.props?.video_name, firstStory);
      assert.equal(fromShare?.props?.playlist_name, 'Shared picks');
    });
    await page.context().close();
  });
  it('adds its own history entry only at the first tap, so back closes the player it opened', async () => {
    const page = await openReturning(browser);
    // Going back does not shorten history.length, so it can show that an entry was added but not
    // that one was used. The test therefore compares it only before goBack.
    const entries = () => page.evaluate(() => window.history.length);
    const slide = page.getByTestId('rundown-list').getByRole('button').first();
    await slide.waitFor({ timeout: 20_000 });
    const before = await entries();
    const headline = (await slide.getAttribute('aria-label')) ?? '';
    await slide.click();
    await waitPlayer(page, 'Your newslist', headline);
    // An entry added at start would already be counted in before, and the number would not grow: 2
    // entries before the tap must be 3 after it.
    assert.equal(await entries(), before + 1, 'the entry is added by the tap, not at start');

    // Taken while the player is open. The same address after back shows that the step stayed
    // within the app.
    const app = page.url();
    await page.goBack();
    await page.getByTestId('player-surface').waitFor({ state: 'detached' });
    await page.getByTestId('rundown-list').waitFor();
    assert.equal(page.url(), app);
    await page.context().close();
  });

  it('fetches the stream player again once when its chunk fails, then offers a retry that plays', async () => {
    const chunk = /\/hls-[0-9a-f]+\.js$/;
    let asked = 0;
    // The route handler reads this at each request, so changing it later is enough to let the
    // chunk through, with no new route.
    let refuse = true;
    const page = await openReturning(browser, 'en', '', async (context) => {
      // Without native HLS (as in Firefox) the stream goes through hls.js, fetched on first need.
      await context.addInitScript(() => {
        // The browser's own method is kept for all other types and called with the element as
        // this, which it needs. An empty string is the standard answer for a type that cannot be
        // played.
        const canPlayType = HTMLMediaElement.prototype.canPlayType;
        HTMLMediaElement.prototype.canPlayType = function (type: string) {
          return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
        };
      });
      await context.route(chunk, (route) => {
        // Counted before the choice, so that refused and answered requests both add to asked.
        asked += 1;
        return refuse ? route.abort('connectionfailed') : route.continue();
      });
    });
    const slide = page.getByTestId('rundown-list').getByRole('button').first();
    await slide.waitFor({ timeout: 20_000 });
    await slide.click();
    const surface = page.getByTestId('player-surface');
    await surface
      .getByText("This video can't be played right now.", { exact: true })
      .waitFor({ timeout: 15_000 });
    // Read only once the notice is up, when the player has stopped trying: the first fetch and one
    // retry make 2.
    assert.equal(asked, 2, 'one fetch and one retry of the chunk');
    await screenshot(page, 'playlist-player-unavailable');

    // Must change before the tap, since the tap asks for the chunk at once. That request is the
    // third, and the first to be let through.
    refuse = false;
    await surface.getByRole('button', { name: 'Try again', exact: true }).click();
    await waitPlaying(page);
    assert.equal(asked, 3);
    assert.equal(
      await surface.getByText("This video can't be played right now.", { exact: true }).count(),
      0,
    );
    await page.context().close();
  });

  it('says a story whose stream is not found cannot be played, and plays it on a retry once it is there', async () => {
    let missing = true;
    const page = await openReturning(browser, 'en', '', async (context) => {
      // Only the playlists are refused, and with a real 404 answer, unlike the dropped connection
      // in the test before. The player's code loads normally here; the story's stream is what
      // fails.
      await context.route(/\/media\/.+\.m3u8$/, (route) =>
        missing ? route.fulfill({ status: 404, body: 'not found' }) : route.continue(),
      );
    });
    const slide = page.getByTestId('rundown-list').getByRole('button').first();
    await slide.waitFor({ timeout: 20_000 });
    await slide.click();
    const surface = page.getByTestId('player-surface');
    // A locator is looked up anew at each use, so this one serves both to await the notice and to
    // count that none is left after the retry.
    const notice = surface.getByText("This video can't be played right now.", { exact: true });
    await notice.waitFor({ timeout: 15_000 });
    await screenshot(page, 'playlist-player-stream-not-found');

    missing = false;
    await surface.getByRole('button', { name: 'Try again', exact: true }).click();
    await waitPlaying(page);
    assert.equal(await notice.count(), 0);
    await page.context().close();
  });
});
