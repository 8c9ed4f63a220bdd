/*
 * Checks the pure rules for stepping through a story list, building the Text pages, finding a
 * story by id, and reading stored modes and streams. The rules take plain values, so nothing is
 * rendered or mocked.
 */
import type { NewsItem } from '@/backend/records';
import {
  buildTextPages,
  hasNoStream,
  positionAfterEnd,
  positionAfterNext,
  positionAfterPrevious,
  positionOfStory,
  readNewsMode,
} from './storyRules';

const story = (id: number | string, name = `Story ${id}`): NewsItem => ({
  video_id: id,
  video_name: name,
});

describe('stepping through a list', () => {
  // In the one-story row the end of the story leads back to position 0, the same story, while both
  // controls have nowhere to go.
  it.each([
    // index, count, after end, after next, after previous
    [0, 4, 1, 1, undefined],
    [2, 4, 3, 3, 1],
    [3, 4, 0, undefined, 2],
    [0, 1, 0, undefined, undefined],
  ])('at %i of %i', (index, count, end, next, previous) => {
    expect(positionAfterEnd(index, count)).toBe(end);
    expect(positionAfterNext(index, count)).toBe(next);
    expect(positionAfterPrevious(index)).toBe(previous);
  });
});

describe('Text pages', () => {
  it('put the current story first and the others after it in list order', () => {
    const list = [story(1), story(2), story(3), story(4)];
    expect(buildTextPages(list, list[2]).map((s) => s.video_id)).toEqual([3, 1, 2, 4]);
  });

  // Pages are filtered by headline, not by id, so story 3 drops out although its id differs from
  // the current one's.
  it('leave out other stories with the current headline', () => {
    const list = [story(1, 'Same'), story(2), story(3, 'Same')];
    expect(buildTextPages(list, list[0]).map((s) => s.video_id)).toEqual([1, 2]);
  });

  it('are none without a current story', () => {
    expect(buildTextPages([story(1)], undefined)).toEqual([]);
  });
});

describe('finding a story in the list', () => {
  // Ids are compared as text, so the number 7 matches '7' at position 1 before it reaches the
  // number at 2. Two missing ids never count as equal.
  it('takes the first position with the same id, whether the id is a text or a number', () => {
    const list = [story(1), story('7'), story(7)];
    expect(positionOfStory(list, story(7))).toBe(1);
    expect(positionOfStory(list, story(9))).toBe(-1);
    expect(positionOfStory([{ video_name: 'no id' }], { video_name: 'no id' })).toBe(-1);
  });
});

// The match is exact, including capitals.
it.each([
  ['Video', 'Video'],
  ['Audio', 'Audio'],
  ['Text', 'Text'],
  ['text', undefined],
  [null, undefined],
])('stored mode %p reads as %p', (stored, mode) => {
  expect(readNewsMode(stored)).toBe(mode);
});

it.each([
  [undefined, true],
  ['', true],
  ['null', true],
  ['https://media.test/1/index.m3u8', false],
])('a breaking story with stream %p has no stream: %p', (m3u8, none) => {
  expect(hasNoStream({ m3u8 })).toBe(none);
});
