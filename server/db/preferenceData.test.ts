/** @jest-environment node */
import { openData } from './engine';
import type { Data } from './engine';
import { preferencesOf, saveCategoryPriorities, saveStates, saveStyle } from './preferenceData';
import { engineCases } from '../testing/engines';

// Saves preferences and reads them back through preferencesOf, on each engine that engineCases
// supplies. Every test opens its own data beforehand and closes it afterwards.
describe.each(engineCases())('preferences on %s', (_name, settings) => {
  let data: Data;
  beforeEach(async () => {
    data = await openData(await settings());
  }, 30_000);
  afterEach(() => data.close());

  it('keeps the last priority of a category named twice and replaces earlier ones', async () => {
    await saveCategoryPriorities(data, 'u1', 'en', [{ id: '1', priority: '3' }]);
    // Category 1 goes from 3 to 0. Its two entries must be merged before the insert, because
    // PostgreSQL refuses an upsert that touches one row twice.
    await saveCategoryPriorities(data, 'u1', 'en', [
      { id: '1', priority: '2' },
      { id: '2', priority: '1' },
      { id: '1', priority: '0' },
    ]);
    await saveStates(data, 'u1', 'en', '4,7');
    const { priorities, stateIds } = await preferencesOf(data, 'u1', 'en');
    // The rows are read without an order, so they are sorted before comparing.
    expect([...priorities].sort()).toEqual([
      ['1', '0'],
      ['2', '1'],
    ]);
    expect(stateIds).toBe('4,7');
    expect((await preferencesOf(data, 'u1', 'hi')).priorities.size).toBe(0);
  });

  it('sets some style choices and keeps the others', async () => {
    await saveStyle(data, 'u1', { duration: '5' });
    await saveStyle(data, 'u1', { masala: 'Yes', anchor: 'No' });
    // Only duration is in this update, so masala and anchor keep their values.
    await saveStyle(data, 'u1', { duration: '15' });
    const { style } = await preferencesOf(data, 'u1', 'en');
    expect(style).toEqual({ duration: '15', masala: 'Yes', anchor: 'No' });
  });
});
