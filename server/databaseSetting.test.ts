/** @jest-environment node */
import path from 'node:path';
import { databasePathOf } from './databaseSetting';

it('refuses a database address it would not use', () => {
  expect(() => databasePathOf({ DATABASE_URL: 'postgres://db/tavrelo' })).toThrow(
    /^DATABASE_URL is not served yet/,
  );
});

it.each([
  [{}, path.join('data', 'tavrelo.sqlite')],
  [{ DB_PATH: '/srv/one.sqlite', DATABASE_URL: ' ' }, '/srv/one.sqlite'],
])('keeps the data in the SQLite file the settings name: %j', (env, file) => {
  expect(databasePathOf(env)).toBe(file);
});
