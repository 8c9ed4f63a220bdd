/*
 * Checks the two text helpers with tables of input and expected output. Both take unknown values,
 * so the tables mix unusable input with good input. Unusable share text gives undefined, an
 * unreadable date an empty text.
 */
import { splitShareText } from './shareText';
import { formatStoryDate } from './storyDate';

describe('splitShareText', () => {
  it.each([
    {
      text: '  Rain hits city  $  https://tav.re/v/5 ',
      out: { subject: '  Rain hits city  ', message: 'Rain hits city\n\n\nhttps://tav.re/v/5' },
    },
    {
      text: 'Budget $ costs $5 more $ today',
      out: { subject: 'Budget ', message: 'Budget\n\n\ncosts' },
    },
    { text: '$https://tav.re/p/1', out: { subject: '', message: '\n\n\nhttps://tav.re/p/1' } },
    { text: 'No separator here', out: undefined },
    { text: undefined, out: undefined },
  ])('$text', ({ text, out }) => {
    expect(splitShareText(text)).toEqual(out);
  });
});

describe('formatStoryDate', () => {
  it.each([
    ['2026-12-20 00:00:00', '20 Dec 2026, 12:00AM'],
    ['2026-12-20 12:00:00', '20 Dec 2026, 12:00PM'],
    ['2026-01-05 08:30:00', '05 Jan 2026, 08:30AM'],
    ['2026-07-09 23:59:59', '09 Jul 2026, 11:59PM'],
    ['2026-03-01T13:07:00', '01 Mar 2026, 01:07PM'],
    ['2026-03-01T13:07:00.250', '01 Mar 2026, 01:07PM'],
    ['2026-03-01', '01 Mar 2026, 12:00AM'],
    ['not a date', ''],
    ['2026-02-30 10:00:00', ''],
    ['2026-13-01 10:00:00', ''],
    ['', ''],
    [null, ''],
  ])('%s -> %s', (text, shown) => {
    expect(formatStoryDate(text)).toBe(shown);
  });

  it('reads a zoned time as the same moment, whatever the zone is written as', () => {
    // The hour shown depends on the machine's zone, so only its shape is checked. The others must
    // match it: 08:30 less 5:30, and 22:00 plus 5:00, are both 03:00 UTC on the 20th.
    const shown = formatStoryDate('2026-12-20T03:00:00Z');
    expect(shown).toMatch(/^\d{2} [A-Z][a-z]{2} 2026, \d{2}:\d{2}[AP]M$/);
    expect(formatStoryDate('2026-12-20T08:30:00+05:30')).toBe(shown);
    expect(formatStoryDate('2026-12-19T22:00:00-0500')).toBe(shown);
  });
});
