import { nextTopicPriority } from './preferences';

describe('a topic tile mark that comes from the backend', () => {
  it.each([
    ['0', '1'],
    ['3', '0'],
    ['9', '0'],
    ['', '0'],
    // names every object has must not be taken for marks
    ['toString', '0'],
    ['constructor', '0'],
    ['__proto__', '0'],
  ])('%j moves on to %j', (priority, next) => {
    expect(nextTopicPriority(priority)).toBe(next);
  });
});
