/** @jest-environment node */
import path from 'node:path';
import { databaseOf } from './databaseSetting';

// Passes databaseOf plain objects in place of the real environment and checks the setting it
// returns. A DATABASE_URL of one space trims to nothing and counts as unset, while a real one
// still comes back with dbPath beside it.
it.each([
  [{}, { dbPath: path.join('data', 'tavrelo.sqlite') }],
  [{ DB_PATH: '/srv/one.sqlite', DATABASE_URL: ' ' }, { dbPath: '/srv/one.sqlite' }],
  [
    { DATABASE_URL: ' postgres://db/tavrelo ' },
    { databaseUrl: 'postgres://db/tavrelo', dbPath: path.join('data', 'tavrelo.sqlite') },
  ],
  [
    { DATABASE_URL: 'postgresql://db/tavrelo', DB_PATH: '/srv/one.sqlite' },
    { databaseUrl: 'postgresql://db/tavrelo', dbPath: '/srv/one.sqlite' },
  ],
])('keeps the data where the settings name: %j', (env, setting) => {
  expect(databaseOf(env)).toEqual(setting);
});

it.each(['mysql://db/tavrelo', 'db/tavrelo.sqlite', 'sqlite:///srv/one.sqlite'])(
  'refuses a database address it would not use: %s',
  (address) => {
    expect(() => databaseOf({ DATABASE_URL: address })).toThrow(/^DATABASE_URL must be a postgres/);
  },
);
