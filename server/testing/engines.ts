import type { DataSettings } from '../db/engine';
import { HAS_POSTGRES, startPostgres } from './postgres';
import type { TestPostgres } from './postgres';

type EngineCase = [name: string, settings: () => Promise<DataSettings>];

/**
 * The engines a suite's statements run on: the embedded SQLite file always, and a throw-away
 * PostgreSQL (one per suite, a new database per call) where this machine has one. Call it at
 * the top of the suite: it adds the hooks that start and stop that PostgreSQL.
 */
export function engineCases(): EngineCase[] {
  let postgres: TestPostgres | undefined;
  if (HAS_POSTGRES) {
    beforeAll(async () => {
      postgres = await startPostgres();
    }, 60_000);
    afterAll(() => postgres?.stop());
  }
  const cases: EngineCase[] = [['SQLite', async () => ({ dbPath: ':memory:' })]];
  if (HAS_POSTGRES) {
    cases.push([
      'PostgreSQL',
      async () => ({ dbPath: ':memory:', databaseUrl: await postgres!.newDatabase() }),
    ]);
  }
  return cases;
}
