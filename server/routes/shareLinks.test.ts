/** @jest-environment node */
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { formHeaders } from '../testing/http';

let s: TestServer;
// A new server for each test keeps them independent of each other.
beforeEach(async () => {
  s = await testServer();
});
afterEach(() => s.close());

/** The exact bytes the shared-list operation answers for a link. */
const sharedReply = async (link: string) =>
  (
    await s.call('POST', '/api/get-shared-newslist-android-v2', {
      headers: formHeaders,
      body: new URLSearchParams({ share_url: link }).toString(),
    })
  ).text();

/**
 * Fetches the expected record through another operation, so the tests compare two replies and not
 * a copy of the record's fields.
 */
const storyRecord = async (id: number) =>
  (await s.form('video-list', { videoids_csv: String(id) })).data.data.newslist[0];

describe('a story’s share link', () => {
  it('opens the story it names, through the operation every shared link goes to', async () => {
    const shared = await s.form('videoshareurl', {
      accessToken: 'null',
      shareUrl: '',
      video_id: '2003',
      title: 'x',
    });
    // Takes the part after the dollar sign, then the run of characters without spaces that starts
    // with http and ends the message.
    const link = /http\S+$/.exec(shared.data.data.sharing_message.split('$')[1])?.[0] as string;
    expect(link).toBe('http://127.0.0.1:8080/story/2003');
    // Comparing the serialised text makes the order of the fields count too, along with the null
    // share_id of a single story.
    expect(await sharedReply(link)).toBe(
      JSON.stringify({
        _resultflag: 1,
        message: 'success',
        data: {
          data: { newslist: [await storyRecord(2003)], title: 'hi headline 3', share_id: null },
        },
      }),
    );
  });

  // The closing slash, the query, the fragment and a missing host must make no difference to which
  // story is found.
  it.each([
    ['with a closing slash', 'http://127.0.0.1:8080/story/1004/', 1004],
    ['with a query and a fragment', 'http://127.0.0.1:8080/story/1004?utm=x#top', 1004],
    ['by its path alone', '/story/1005', 1005],
  ])('is read %s', async (_how, link, id) => {
    expect(JSON.parse(await sharedReply(link)).data.data.newslist).toEqual([await storyRecord(id)]);
  });

  // "10x4" must not be read as 10 or 104, and a path that goes on after the id must not open story
  // 1004, although that story exists.
  it.each([
    ['an unknown story', 'http://127.0.0.1:8080/story/99999'],
    ['a story id that is not a number', 'http://127.0.0.1:8080/story/10x4'],
    ['a story path inside another path', 'http://127.0.0.1:8080/story/1004/comments'],
  ])('finds nothing for %s', async (_what, link) => {
    // A failed story link gets the playlist refusal, because both kinds of link go through the one
    // operation.
    expect(await sharedReply(link)).toBe(
      JSON.stringify({
        _resultflag: 0,
        message: 'This shared playlist was not found.',
        data: { data: { newslist: [] } },
      }),
    );
  });
});
