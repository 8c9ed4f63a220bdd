/** @jest-environment node */
import { openData } from '../db/engine';
import { playlistById } from '../db/contentData';
import { findShared, shareLink, storeShared } from './shares';
import { engineCases } from '../testing/engines';

// Runs the share and playlist lookups on each engine, with a database opened per test and closed
// even when a check fails. The first test follows an id from storeShared through shareLink and
// back through findShared; the second reads a playlist row it has inserted itself.
describe.each(engineCases())('shared playlists on %s', (_name, settings) => {
  it('finds a stored list by its link or its id, and nothing for another', async () => {
    const data = await openData(await settings());
    try {
      const entries = [3, 1].map((id) => ({ video_id: id, isComment: 0, video_type: 'news' }));
      // The ids go in as 3 then 1 and must be stored as '3,1', since the text keeps the list's own
      // order.
      const id = await storeShared(data, 'hi', 'Mine', entries, '2026-01-01T00:00:00Z');
      const row = { id, lang: 'hi', title: 'Mine', story_ids: '3,1' };
      expect(await findShared(data, shareLink('https://example.org', id))).toEqual(row);
      expect(await findShared(data, ` ${id} `)).toEqual(row);
      // Stored ids are 16 characters long (12 random bytes in base64url), so this 12-character one
      // can't match by chance.
      expect(await findShared(data, 'https://example.org/shared/someoneelses')).toBeUndefined();
    } finally {
      await data.close();
    }
  }, 30_000);

  it('reads the playlist a list is shared from by its id', async () => {
    const data = await openData(await settings());
    try {
      const playlist = { lang: 'en', key: 'top', playlist_title: 'Top', title: 'Top' };
      const { id } = await data.db
        .insertInto('playlists')
        .values({ ...playlist, category: 'news', partner: null, story_ids: '1,2' })
        .returning('id')
        .executeTakeFirstOrThrow();
      expect(await playlistById(data, id)).toMatchObject({ id, playlist_title: 'Top' });
      expect(await playlistById(data, id + 1)).toBeUndefined();
    } finally {
      await data.close();
    }
  }, 30_000);
});
