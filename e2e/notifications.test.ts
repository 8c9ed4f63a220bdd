/*
 * Follows a returning user from the bell to the notification list, to a playlist opened from it,
 * and to a web widget shown as a full page, once in Hindi and once in English. Expected rows,
 * titles and stories are fetched from the backend first and then looked for on the page. Three
 * records are compared with what the screen shows: the seen ids in the page's storage, the
 * requests the page sends, and the backend's engagement log. That log is shared between tests, so
 * its entries are narrowed by language, and for swipes by time too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import { openReturning, stored } from './support/app';
import { engagementLog, eventually, postForm, storyNames } from './support/backend';
import { BASE_URL, launchBrowser, screenshot } from './support/browser';
import { waitPlayer } from './support/player';
import { scrollUntil } from './support/scroll';
import { tx, type Code } from './support/texts';

type Note = { notification_id: number; type: string; header_title: string; title: string };

/** One page of notifications, as the backend gives it. */
async function notificationPage(lang: string, page: number): Promise<Note[]> {
  // The page size of 20 is what the tests below count on: a full first page gives the badge its
  // number.
  const reply = await postForm<{ data: Note[] }>('api/notification', {
    page_number: String(page),
    lang_code: lang,
    record: '20',
  });
  return reply.data;
}

/** The first story of a shared playlist, as the backend gives it. */
async function sharedFirstStory(shareUrl: string): Promise<string> {
  return (await storyNames('api/get-shared-newslist-android-v2', { share_url: shareUrl }))[0];
}

const storedSeen = (page: Page) => stored(page, 'noti_count');
/** A row of the list, which is named by its title and its date: found by the whole title. */
const row = (page: Page, title: string) =>
  page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });
/**
 * Order counts here, as the result is compared as one text: ids 7 and 5 give "7,5", which does not
 * equal "5,7".
 */
const idsText = (notes: Note[]) => notes.map((n) => n.notification_id).join(',');

async function frameShowing(page: Page, address: RegExp): Promise<Frame> {
  // The assertion throws while no frame has a matching address, which makes `eventually` look
  // again, for up to 20 seconds. Frames are listed anew each time because they can appear or
  // navigate in between.
  return eventually(async () => {
    const frame = page.frames().find((f) => address.test(f.url()));
    assert.ok(frame, `a frame shows ${address}`);
    return frame;
  }, 20_000);
}

const LANGUAGES = [
  { lang: 'hi', bell: 'सूचनाएँ', unseen: 'नई', back: 'वापस', weather: 'मौसम' },
  { lang: 'en', bell: 'Notifications', unseen: 'new', back: 'Back', weather: 'Weather' },
];

describe('the notification list and the web page view against the local backend', () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  for (const { lang, bell, unseen, back } of LANGUAGES) {
    it(`lists the notifications behind the bell in ${lang}, pages on at the end, and leaves the badge at 0`, async () => {
      const [first, second] = [await notificationPage(lang, 1), await notificationPage(lang, 2)];
      assert.equal(first.length, 20);
      assert.ok(second.length > 0, 'the seed content has a second page');
      const page = await openReturning(browser, lang);
      const pages: string[] = [];
      // Records the page number in each list request from here on, read out of the form body:
      // "page_number=2&lang_code=en" adds "2". The scroll further down stops on this array.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('/api/notification'))
          pages.push(new URLSearchParams(request.postData() ?? '').get('page_number') ?? '');
      });
      // nothing seen yet: every notification of page 1 is new
      const badge = page.getByTestId('bell-badge');
      await badge.getByText('20', { exact: true }).waitFor({ timeout: 20_000 });
      // the bell's name carries the count the badge shows
      await page.getByRole('button', { name: `${bell}, 20 ${unseen}`, exact: true }).waitFor();

      // the log is shared by every journey and holds the newest entries first: read only this visit's
      const opened = Date.now();
      // Entries from the other language's run, or from before the bell was pressed, are dropped.
      // An entry without a time parses to NaN, and NaN compared with `opened` is false, so it
      // drops out too. As the newest come first, the last one left is the earliest report of this
      // visit.
      const mySwipes = async () =>
        (await engagementLog({ call: 'event', name: 'Notification_Swipe' })).filter(
          (entry) => entry.props?.viewing_language === lang && Date.parse(entry.at ?? '') >= opened,
        );
      // Only the start of the name is matched, since the count follows it, as in "Notifications,
      // 20 new".
      await page.getByRole('button', { name: new RegExp(`^${bell}`) }).click();
      const list = page.getByTestId('notification-list');
      await row(page, first[0].title).waitFor({ timeout: 15_000 });
      // Showing the list is enough to store its ids as seen; no row has been tapped yet.
      await eventually(async () => assert.equal(await storedSeen(page), idsText(first)));
      await screenshot(page, `notifications-${lang}`);
      // the first report is of the list as it first shows
      await eventually(async () =>
        assert.equal((await mySwipes()).at(-1)?.props?.notification_title, first[0].header_title),
      );

      // page 2 is asked for only once the end of the list is reached
      assert.ok(pages.includes('1') && !pages.includes('2'), `pages asked for: ${pages}`);
      await scrollUntil(page, list, () => pages.includes('2'));
      const last = second[second.length - 1];
      await row(page, last.title).waitFor({ timeout: 15_000 });
      // The ids of page 2 are added after those of page 1, not put in their place. With 20 on the
      // first page and 5 on the second, 25 ids are expected in list order.
      await eventually(async () =>
        assert.equal(await storedSeen(page), idsText([...first, ...second])),
      );
      assert.ok((await mySwipes()).length > 1, 'scrolling changed the rows in view');

      await page.getByRole('button', { name: back, exact: true }).click();
      await page.getByTestId('rundown-list').waitFor({ timeout: 15_000 });
      // `count()` reads the page at once without waiting, so the wait for the rundown just before
      // it is what makes a 0 meaningful.
      assert.equal(await badge.count(), 0, 'no badge on return');
      assert.equal(await page.getByRole('button', { name: back, exact: true }).count(), 0);
      await page.context().close();
    });

    it(`opens the shared playlist of a playlist notification in ${lang}`, async () => {
      const note = (await notificationPage(lang, 1)).find((n) => n.type === 'Playlist');
      assert.ok(note, 'page 1 holds a playlist notification');
      // `share_url` is not part of `Note`, so the cast adds it for this playlist notification
      // alone.
      const { share_url: shareUrl } = note as Note & { share_url: string };
      const story = await sharedFirstStory(shareUrl);
      const page = await openReturning(browser, lang);
      await page.getByRole('button', { name: new RegExp(`^${bell}`) }).click({ timeout: 20_000 });
      await row(page, note.title).click({ timeout: 15_000 });
      await waitPlayer(page, note.header_title, story);
      await screenshot(page, `notification-playlist-${lang}`);
      const clicks = await engagementLog({ call: 'event', name: 'Notification_Playlist_Clicked' });
      // The comparison is strict, so a missing or an extra property fails it, and so does having
      // no entry for this language, which gives undefined.
      assert.deepEqual(clicks.find((entry) => entry.props?.viewing_language === lang)?.props, {
        viewing_language: lang,
        type_of_playlist: 'Playlist',
        platform: 'android',
        playlist_name: note.header_title,
      });
      await page.context().close();
    });
  }

  for (const { lang, back, weather } of LANGUAGES) {
    it(`opens a web widget of the Home feed as a full page in ${lang}`, async () => {
      const page = await openReturning(browser, lang);
      // the weather widget shows its card in the feed once scrolled to (a frame loads only as it
      // comes near the screen), and its full page once tapped
      const widget = page
        .getByRole('button', { name: tx(lang as Code, 'spoken.open_widget'), exact: true })
        .nth(1);
      await widget.scrollIntoViewIfNeeded({ timeout: 20_000 });
      const card = await frameShowing(page, /\/widgets\/weather\?lang=\w+&view=card$/);
      await card.getByRole('heading', { name: weather, exact: true }).waitFor({ timeout: 10_000 });
      await widget.click();
      await page.getByRole('button', { name: back, exact: true }).waitFor({ timeout: 15_000 });
      // The pattern ends right after the language, so the card's address, which goes on with
      // "&view=card", cannot match. Without that end the card's frame, if still on the page, could
      // be taken for the full one.
      const full = await frameShowing(page, new RegExp(`/widgets/weather\\?lang=${lang}$`));
      // The widget must come from another origin than the app, so it is a separate site inside a
      // frame and not a page of the app.
      assert.notEqual(new URL(full.url()).origin, new URL(BASE_URL).origin);
      await full.getByRole('heading', { name: weather, exact: true }).waitFor({ timeout: 10_000 });
      // the full page has every city, the card only the first two
      await full.getByText('Chennai', { exact: true }).waitFor();
      // The box belongs to the frame element in the outer page, so it tells how much of the screen
      // the frame takes, not how long its content is. It is null when the element is not visible.
      const box = await (await full.frameElement()).boundingBox();
      assert.ok(box && box.height > 600, `the page fills the screen (${box?.height} high)`);
      await screenshot(page, `web-page-${lang}`);
      await page.getByRole('button', { name: back, exact: true }).click();
      await page.getByTestId('rundown-list').waitFor({ timeout: 15_000 });
      await page.context().close();
    });
  }
});
