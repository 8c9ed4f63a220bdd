/** @jest-environment node */
import { openData } from './engine';
import { isTextOnlyBreaking, notificationPage } from './notificationData';
import { engineCases } from '../testing/engines';

// Checks, on each engine that engineCases supplies, how notifications are paged and how a
// text-only breaking story is recognised. Three rows go in through data.db, notificationPage and
// isTextOnlyBreaking read them back, and the database is closed even when an expectation fails.
describe.each(engineCases())('notifications on %s', (_name, settings) => {
  it('pages the newest first and tells a text-only breaking story', async () => {
    const data = await openData(await settings());
    try {
      const note = (id: number, kind: string, noStream: number, createdAt: string) => ({
        id,
        lang: 'bn',
        kind,
        header_title: `t${id}`,
        text: '',
        story_id: id * 10,
        no_stream: noStream,
        picture: 1,
        created_at: createdAt,
      });
      // Notes 2 and 3 share a time, so only the descending id puts 3 first.
      await data.db
        .insertInto('notifications')
        .values([
          note(1, 'breaking', 1, '2026-01-01'),
          note(2, 'breaking', 0, '2026-01-03'),
          note(3, 'story', 1, '2026-01-03'),
        ])
        .execute();
      const ids = async (page: number) =>
        (await notificationPage(data, 'bn', 2, page)).map((n) => n.id);
      expect([await ids(1), await ids(2)]).toEqual([[3, 2], [1]]);
      // Story 20 fails on no_stream, story 30 on kind.
      expect(
        await Promise.all([10, 20, 30].map((story) => isTextOnlyBreaking(data, story))),
      ).toEqual([true, false, false]);
    } finally {
      await data.close();
    }
  }, 30_000);
});
