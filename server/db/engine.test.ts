/** @jest-environment node */
import { sql } from 'kysely';
import { isUniqueViolation, openData } from './engine';
import type { Data } from './engine';
import { engineCases } from '../testing/engines';

// The same statements on the embedded file and on PostgreSQL, from one set of migrations.
const engines = engineCases();

describe.each(engines)('the data layer on %s', (_name, settings) => {
  let data: Data;
  beforeEach(async () => {
    data = await openData(await settings());
  }, 30_000);
  afterEach(() => data.close());

  const user = (email: string) => ({ email, created_at: '2026-01-01T00:00:00Z' });

  it('hands out row ids and counts the rows a statement changed', async () => {
    const first = await data.db
      .insertInto('users')
      .values(user('one@example.org'))
      .returning('id')
      .executeTakeFirstOrThrow();
    const second = await data.db
      .insertInto('users')
      .values(user('two@example.org'))
      .returning('id')
      .executeTakeFirstOrThrow();
    expect(second.id).toBe(first.id + 1);
    const changed = await data.db
      .updateTable('users')
      .set({ name: 'Asha' })
      .where('id', '>=', first.id)
      .executeTakeFirstOrThrow();
    expect(Number(changed.numUpdatedRows)).toBe(2);
  });

  it('matches e-mail addresses in any case and names the clash with one taken', async () => {
    await data.db.insertInto('users').values(user('Asha@Example.org')).execute();
    const error = await data.db
      .insertInto('users')
      .values(user('asha@example.ORG'))
      .execute()
      .then(
        () => undefined,
        (e: unknown) => e,
      );
    expect(isUniqueViolation(error)).toBe(true);
    const found = await data.db
      .selectFrom('users')
      .select('email')
      .where('email', '=', 'ASHA@example.org')
      .execute();
    expect(found).toEqual([{ email: 'Asha@Example.org' }]);
  });

  it('leaves a row that is there already when told to ignore the clash', async () => {
    const insert = (priority: string) =>
      data.db
        .insertInto('pref_categories')
        .values({ owner: 'u1', lang: 'en', category_id: 'sport', priority })
        .onConflict((conflict) => conflict.doNothing())
        .execute();
    await insert('high');
    await insert('low');
    const rows = await data.db.selectFrom('pref_categories').select('priority').execute();
    expect(rows).toEqual([{ priority: 'high' }]);
  });

  it('keeps times in milliseconds as numbers', async () => {
    const at = Date.UTC(2030, 0, 1);
    await data.db.insertInto('limit_events').values({ subject: 's', at }).execute();
    const row = await data.db.selectFrom('limit_events').select('at').executeTakeFirstOrThrow();
    expect(row.at).toBe(at);
  });

  it('applies each step once when several instances open one new database together', async () => {
    const shared = await settings();
    const opened = await Promise.all([openData(shared), openData(shared), openData(shared)]);
    const { rows } = await sql<{ n: number }>`SELECT count(*) AS n FROM stories`.execute(
      opened[0].db,
    );
    expect(Number(rows[0].n)).toBe(0);
    await Promise.all(opened.map((one) => one.close()));
  });
});
