/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openData } from './engine';
import type { Data } from './engine';
import { openDatabase } from './open';
import { dataOnFile } from './engine';
import { seedDatabase } from './seed';
import { engineCases } from '../testing/engines';
import { FIXTURE } from '../testing/fixture';

const NOW = '2026-12-23T09:00:00.000Z';
const STORIES = FIXTURE.reduce((n, content) => n + content.stories.length, 0);

const count = async (data: Data) =>
  Number(
    (
      await data.db
        .selectFrom('stories')
        .select((eb) => eb.fn.countAll<number | string>().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

describe.each(engineCases())('the seed on %s', (name, settings) => {
  it('loads a new database once when another start loads it at the same moment', async () => {
    const given = await settings();
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-seed-'));
    const file = path.join(folder, 'shared.sqlite');
    const open = async () => {
      if (given.databaseUrl) return openData(given);
      const db = openDatabase(file);
      // a shorter wait than a real start's: here both starts share one thread, so the second
      // can only give up while the first holds the database
      db.pragma('busy_timeout = 50');
      return dataOnFile(db);
    };
    const [first, second] = [await open(), await open()];
    let secondStart: Promise<unknown> | undefined;
    const [head, ...rest] = FIXTURE;
    // the second start comes while the first is loading its first language
    // (defined on the object itself: a spread would read the getter at once)
    const racing = Object.defineProperty({ ...head }, 'stories', {
      get() {
        secondStart ??= seedDatabase(second, FIXTURE, NOW).then(
          () => undefined,
          (error: unknown) => error,
        );
        return head.stories;
      },
    });
    try {
      await seedDatabase(first, [racing, ...rest], NOW);
      // the second start either waited its turn or found the database busy, never half-loaded;
      // PostgreSQL's waits for the first one's lock
      const outcome = (await secondStart) as { code?: string } | undefined;
      expect(name === 'SQLite' ? [undefined, 'SQLITE_BUSY'] : [undefined]).toContain(outcome?.code);
      await seedDatabase(second, FIXTURE, NOW);
      expect(await count(second)).toBe(STORIES);
    } finally {
      await first.close();
      await second.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  }, 30_000);

  it('hands out ids after the seeded ones', async () => {
    const data = await openData(await settings());
    try {
      await seedDatabase(data, FIXTURE, NOW);
      const { id } = await data.db
        .insertInto('notifications')
        .values({
          lang: 'en',
          kind: 'video',
          header_title: 'h',
          text: 't',
          story_id: null,
          playlist_key: null,
          no_stream: 0,
          picture: 1,
          created_at: NOW,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const seeded = FIXTURE.flatMap((c) => c.notifications.map((n) => n.id));
      expect(id).toBeGreaterThan(Math.max(...seeded));
    } finally {
      await data.close();
    }
  }, 30_000);
});
