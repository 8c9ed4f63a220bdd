/*
 * Pins down with fixed examples what the readers take from a reply and what they give when it
 * isn't there. Failed requests and odd bodies must yield an empty list, undefined or false, and
 * well-formed replies must yield the payload found at each operation's own path.
 */
import {
  isResultOk,
  isSuccessMessage,
  readHomeRows,
  readList,
  readNewslist,
  readNotifications,
  readPersonalPlaylist,
  readSearchVideos,
  readSharingMessage,
  readVideoTypes,
  storyRowKey,
} from './readers';

/**
 * The first three are the client's failure values; the others are bodies a successful request
 * could carry.
 */
const failures = ['error', { message: 'Network Error' }, undefined, null, 'raw text', 42, []];

describe('readers', () => {
  it.each(failures)('give nothing for a failed request or an odd body: %p', (reply) => {
    expect(readHomeRows(reply)).toEqual([]);
    expect(readNewslist(reply)).toEqual([]);
    expect(readSearchVideos(reply)).toEqual([]);
    expect(readVideoTypes(reply)).toEqual([]);
    expect(readNotifications(reply)).toEqual([]);
    expect(readPersonalPlaylist(reply)).toBeUndefined();
    expect(readSharingMessage(reply)).toBeUndefined();
    expect(isResultOk(reply)).toBe(false);
    expect(isSuccessMessage(reply)).toBe(false);
  });

  it.each([
    ['a record where a list belongs', { data: { data: { newslist: { 0: { video_id: 1 } } } } }],
    ['a text where a record belongs', { data: 'nothing here' }],
    ['a list one level too high', { data: [{ video_id: 1 }] }],
  ])('give an empty list for %s', (_case, reply) => {
    // The first reply reaches `newslist` but finds no array there. In the other two the path
    // breaks off at the second `data`, as neither a text nor a list counts as a record.
    expect(readNewslist(reply)).toEqual([]);
  });

  it('take each payload from where its operation puts it', () => {
    const story = { video_id: 5, video_name: 'Rain' };
    expect(readNewslist({ data: { data: { newslist: [story] } } })).toEqual([story]);
    expect(readHomeRows({ data: { data: [{ uiType: 'web_view' }] } })).toEqual([
      { uiType: 'web_view' },
    ]);
    expect(readPersonalPlaylist({ data: { data: { live_streaming: 1 } } })).toEqual({
      live_streaming: 1,
    });
    expect(readSearchVideos({ statusCode: 200, response: { videos: [story] } })).toEqual([story]);
    expect(readVideoTypes({ response: [{ title: 'Top' }] })).toEqual([{ title: 'Top' }]);
    expect(readNotifications({ message: 'success', data: [{ notification_id: 3 }] })).toEqual([
      { notification_id: 3 },
    ]);
    expect(readSharingMessage({ data: { data: { sharing_message: 'A$B' } } })).toBe('A$B');
    expect(isResultOk({ _resultflag: 1 })).toBe(true);
    // The flag must be the number 1; the text "1" is not converted.
    expect(isResultOk({ _resultflag: '1' })).toBe(false);
  });

  it('leave out list entries that are no record', () => {
    // `[1]` is dropped too, although `typeof` calls it an object.
    expect(readList({ response: [null, 'x', 3, [1], { title: 'Top' }] }, 'response')).toEqual([
      { title: 'Top' },
    ]);
  });
});

describe('storyRowKey', () => {
  it.each([
    [{ video_id: 41 }, '41-2'],
    [{ video_id: '41' }, '41-2'],
    [{}, '-2'],
    [{ video_id: { toString: 5 } }, '-2'],
    [{ video_id: Object.create(null) as unknown }, '-2'],
  ])('keys %p by its id as text and its place', (story, key) => {
    // Putting either of the last two ids straight into a template would throw, so an id that is
    // neither text nor number leaves its part empty.
    expect(storyRowKey(story, 2)).toBe(key);
  });
});
