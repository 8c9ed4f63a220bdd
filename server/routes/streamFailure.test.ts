/** @jest-environment node */
import { testServer } from '../testing/harness';
import type { TestServer } from '../testing/harness';
import { formHeaders, jsonHeaders } from '../testing/http';

let s: TestServer;
// Each test starts its own server, since the last one ends with the switch still on.
beforeEach(async () => {
  s = await testServer();
});
afterEach(() => s.close());

/**
 * JSON leaves out undefined values, so flip(undefined) posts "{}" and stands for a request without
 * the switch value.
 */
const flip = (on: unknown) =>
  s.call('POST', '/standin/stream-failure', { headers: jsonHeaders, body: JSON.stringify({ on }) });

const STORY_MEDIA = ['/media/video/clip1/index.m3u8', '/media/audio/clip1.mp3'];
const OTHER_MEDIA = ['/media/live/index.m3u8', '/media/pictures/story01.jpg'];
/**
 * Promise.all keeps the order of the paths, so the statuses can be compared by position.
 */
const statuses = async (paths: string[]) =>
  Promise.all(paths.map(async (p) => (await s.call('GET', p)).status));

describe('the stream failure switch', () => {
  it('answers the stories’ streams and sounds "not found" while on, and serves them again once off', async () => {
    expect(await statuses(STORY_MEDIA)).toEqual([200, 200]);

    expect((await flip(true)).json()).toEqual({ on: true });
    expect(await statuses(STORY_MEDIA)).toEqual([404, 404]);
    // A cached 404 would outlast the switch and keep a player failing after it is turned off,
    // hence the check for "no-store".
    const refused = await s.call('GET', STORY_MEDIA[0]);
    expect(refused.headers['cache-control']).toBe('no-store');
    expect(await statuses(OTHER_MEDIA)).toEqual([200, 200]);
    expect((await s.call('GET', '/standin/stream-failure')).text()).toContain('<strong>failing');

    expect((await flip(false)).json()).toEqual({ on: false });
    expect(await statuses(STORY_MEDIA)).toEqual([200, 200]);
  });

  it.each([[undefined], ['maybe'], [2]])('refuses a switch value of %p', async (on) => {
    expect((await flip(on)).status).toBe(400);
    // A refused value must leave the switch off, so the media are still served.
    expect(await statuses(STORY_MEDIA)).toEqual([200, 200]);
  });

  it('is flipped from its page’s form and back to the page', async () => {
    const reply = await s.call('POST', '/standin/stream-failure', {
      headers: formHeaders,
      body: 'on=true',
    });
    // The form's content type brings a redirect where a JSON caller gets the new value.
    expect(reply.status).toBe(303);
    expect(reply.headers.location).toBe('/standin/stream-failure');
    expect(await statuses(STORY_MEDIA)).toEqual([404, 404]);
  });
});
