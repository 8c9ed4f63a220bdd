/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { FIXTURE } from '../testing/fixture';
import { openDatabase } from './open';
import { seedDatabase } from './seed';

const NOW = '2026-12-23T09:00:00.000Z';

it('loads a new database once when another start loads it at the same moment', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrelo-seed-'));
  const file = path.join(folder, 'shared.sqlite');
  const first = openDatabase(file);
  const second = openDatabase(file);
  // a shorter wait than a real start's: here both starts share one thread, so the second can
  // only give up while the first holds the database
  second.pragma('busy_timeout = 50');
  let secondStart: unknown = 'not tried';
  const [head, ...rest] = FIXTURE;
  // the second start comes while the first is loading its first language
  // (defined on the object itself: a spread would read the getter at once)
  const racing = Object.defineProperty({ ...head }, 'stories', {
    get() {
      if (secondStart === 'not tried') {
        try {
          seedDatabase(second, FIXTURE, NOW);
          secondStart = undefined;
        } catch (error) {
          secondStart = error;
        }
      }
      return head.stories;
    },
  });
  try {
    expect(() => seedDatabase(first, [racing, ...rest], NOW)).not.toThrow();
    // the second start either waited its turn or found the database busy, never half-loaded
    expect([undefined, 'SQLITE_BUSY']).toContain(
      (secondStart as { code?: string } | undefined)?.code,
    );
    seedDatabase(second, FIXTURE, NOW);
    const stories = second.prepare('SELECT COUNT(*) AS n FROM stories').get() as { n: number };
    expect(stories.n).toBe(FIXTURE.reduce((n, content) => n + content.stories.length, 0));
  } finally {
    first.close();
    second.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
