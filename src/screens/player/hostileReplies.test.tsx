/*
 * Mounts the playlist, linked and category players on generated input and takes each one down
 * again. The playlist and category players get their stories through route parameters, the linked
 * player through the replies of a fake backend. The property bodies assert nothing themselves: a
 * run fails when drawing or unmounting throws, and fast-check then shrinks the input to a smaller
 * failing case.
 */
import * as fc from 'fast-check';
import { setLanguage } from '@/i18n';
import { createFakeBackend } from '@/backend/fake';
import { RUNS, draw, field, inStack, newslistReply, playlist, story } from '@/test/hostileReplies';
import { CategoryPlayer } from './category/CategoryPlayer';
import { LinkedPlayer } from './linked/LinkedPlayer';
import { PlaylistPlayer } from './playlist/PlaylistPlayer';

// The players are fed stories whose fields have any type at all and must still draw, with
// every picture address text or nothing.

// Each property draws a screen a few dozen times.
jest.setTimeout(120_000);

beforeEach(() => {
  jest.useFakeTimers();
  setLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('players fed stories of any shape', () => {
  it('the playlist player draws a playlist of any shape', async () => {
    await fc.assert(
      fc.asyncProperty(playlist, fc.oneof(fc.nat(10), field), async (item, index) => {
        // The index is either a whole number from 0 to 10 or an arbitrary field value, so a
        // position past the end and one that isn't a number both reach the player.
        const { unmount } = await draw(
          inStack('pip', PlaylistPlayer as never),
          createFakeBackend(),
          {
            route: 'pip',
            params: { item, _index: index },
          },
        );
        // One property mounts many screens within a single test, so each is taken down before the
        // next run draws its own.
        unmount();
      }),
      RUNS,
    );
  });

  it('the linked player draws any story list it is sent', async () => {
    await fc.assert(
      fc.asyncProperty(newslistReply, fc.constantFrom(1, 2, 5, 6), async (list, from) => {
        const backend = createFakeBackend();
        // The `from` value decides which operation is asked, so all four get the same list. 3 is
        // not drawn because it asks `videolist`, as 2 does.
        for (const op of [
          'partner_detail',
          'videolist',
          'breaking_news',
          'shared_playlist',
        ] as const)
          backend.reply(op, list as never);
        // One object serves every `from`: 1 reads `keyName`, 2 reads `item` and `selectedIndex`, 5
        // reads `video_id` and 6 reads `share_url`.
        const params = {
          from,
          title: 'Linked',
          keyName: 'metro-daily',
          item: { videoids_csv: '1,2', accessToken: 'tok-1', lang: 'en' },
          video_id: '1005',
          share_url: 'http://tvr.example/shared/abc',
          selectedIndex: 0,
        };
        const { unmount } = await draw(inStack('pip_player_url', LinkedPlayer as never), backend, {
          route: 'pip_player_url',
          params,
        });
        unmount();
      }),
      RUNS,
    );
  });

  it('the category player draws any stories it is handed', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(story, { maxLength: 6 }), story, async (list, tapped) => {
        // `JSON.stringify(undefined)` gives undefined rather than text; the fallback to null keeps
        // `_item` a string in that case.
        const params = { all_item: JSON.stringify(list), _item: JSON.stringify(tapped ?? null) };
        const { unmount } = await draw(
          inStack('pip_player_url_contegory', CategoryPlayer as never),
          createFakeBackend(),
          { route: 'pip_player_url_contegory', params },
        );
        unmount();
      }),
      RUNS,
    );
  });
});
