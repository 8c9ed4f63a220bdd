/** @jest-environment node */
import { openData } from './engine';
import { setSetting, settingOf } from './settingData';
import { engineCases } from '../testing/engines';

// Checks on each engine that setting a key again replaces its value, and that a key without a row
// reads as undefined.
describe.each(engineCases())('switches on %s', (_name, settings) => {
  it('reads the value last set, and nothing for one never set', async () => {
    const data = await openData(await settings());
    try {
      await setSetting(data, 'story_streams_fail', '1');
      await setSetting(data, 'story_streams_fail', '0');
      expect(await settingOf(data, 'story_streams_fail')).toBe('0');
      // seedDatabase would store live_on, so this test must run unseeded.
      expect(await settingOf(data, 'live_on')).toBeUndefined();
    } finally {
      await data.close();
    }
  }, 30_000);
});
