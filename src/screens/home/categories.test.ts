/*
 * Exercises both category helpers as plain functions on literal input, with nothing rendered: one
 * test compares a whole built list, and a table feeds the counter.
 */
import { buildCategoryList, unseenCount } from './categories';

describe('buildCategoryList', () => {
  it('puts the local Home entry first and drops repeated titles, Home included', () => {
    // The title alone decides a repeat: the received Home with id 9 gives way to the local entry
    // with id 0, and the Sports with id 4 stays because it came before id 5.
    const list = buildCategoryList('Home', [
      { title: 'Home', type: 'category', categoryId: '9' },
      { title: 'Sports', type: 'category', categoryId: '4' },
      { title: 'Pulse TV', type: 'partner' },
      { title: 'Sports', type: 'category', categoryId: '5' },
    ]);
    expect(list).toEqual([
      { title: 'Home', categoryId: '0', type: 'category' },
      { title: 'Sports', type: 'category', categoryId: '4' },
      { title: 'Pulse TV', type: 'partner' },
    ]);
  });
});

describe('unseenCount', () => {
  const page = (...ids: (number | string)[]) => ids.map((notification_id) => ({ notification_id }));
  it.each([
    [
      'nothing stored counts the whole page',
      page(...Array.from({ length: 20 }, (_, i) => i + 1)),
      null,
      20,
    ],
    ['ids are compared whole: "3,12" with 12, 13, 2', page(12, 13, 2), '3,12', 2],
    ['everything seen', page(5, 6), '6,5', 0],
    ['an entry without an id counts as unseen', [{}], '1', 1],
  ])('%s', (_name, entries, stored, count) => {
    expect(unseenCount(entries, stored)).toBe(count);
  });
});
