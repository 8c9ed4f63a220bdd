/*
 * Feeds the reply readers generated input, from arbitrary values to replies with the backend's
 * nesting but payloads of any type. Whatever arrives, a reader must return a value of its declared
 * kind or nothing, which is what the screens rely on. A reader that throws fails its property too,
 * so these tests also hold the readers to never throwing.
 */
import * as fc from 'fast-check';
import { field, listOf, playlist, reply, story } from '@/test/hostileReplies';
import {
  isRecord,
  pictureOf,
  readAddVideos,
  readDiscoverGroups,
  readHomeRows,
  readNewslist,
  readNotifications,
  readPersonalPlaylist,
  readSearchVideos,
  readSharingMessage,
  readStories,
  readVideoTypes,
  textOf,
} from './readers';

// Any value at all, and replies whose payloads hold values of any type.
const anyReply = fc.oneof(
  fc.anything({ maxDepth: 4 }),
  field,
  reply('data.data', fc.oneof(playlist, listOf(story), field)),
  reply('data.data.newslist', listOf(story)),
  reply('response', fc.oneof(listOf(story), field)),
  reply('response.videos', listOf(story)),
  reply('data', fc.oneof(listOf(field), field)),
);

describe('reply readers fed any reply', () => {
  it.each([
    ['readHomeRows', readHomeRows],
    ['readNewslist', readNewslist],
    ['readDiscoverGroups', readDiscoverGroups],
    ['readSearchVideos', readSearchVideos],
    ['readVideoTypes', readVideoTypes],
    ['readAddVideos', readAddVideos],
    ['readNotifications', readNotifications],
    ['readStories', readStories],
  ])('%s gives a list of records', (_name, read) => {
    fc.assert(
      fc.property(anyReply, (value) => {
        const list = read(value);
        expect(Array.isArray(list)).toBe(true);
        // An empty list passes both checks, so these runs prove the shape of what comes back, not
        // that valid records are found.
        expect(list.every(isRecord)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('readPersonalPlaylist gives a record or nothing, readSharingMessage a text or nothing', () => {
    fc.assert(
      fc.property(anyReply, (value) => {
        const personal = readPersonalPlaylist(value);
        expect(personal === undefined || isRecord(personal)).toBe(true);
        const message = readSharingMessage(value);
        expect(message === undefined || typeof message === 'string').toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

describe('field readers', () => {
  it('give a text to show, or nothing for a field of any other type', () => {
    fc.assert(
      fc.property(fc.oneof(field, fc.anything()), (value) => {
        // `toBe` also holds the text to coming back unchanged: ' ' stays ' ' here, while
        // `pictureOf` turns it into undefined.
        expect(textOf(value)).toBe(typeof value === 'string' ? value : undefined);
      }),
      { numRuns: 500 },
    );
  });

  it('give a picture address only for a text that is not blank', () => {
    fc.assert(
      fc.property(
        fc.oneof(field, fc.anything(), fc.constantFrom(' ', '\n', 'https://a.test/p.jpg')),
        (value) => {
          const address = pictureOf(value);
          // Trimming only decides whether the text is blank. The address itself comes back
          // untrimmed, so blanks around it are kept.
          if (typeof value === 'string' && value.trim() !== '') expect(address).toBe(value);
          else expect(address).toBeUndefined();
        },
      ),
      { numRuns: 500 },
    );
  });
});
