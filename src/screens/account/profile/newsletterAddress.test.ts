/*
 * Runs the address check over one table of addresses it must take and one it must refuse.
 */
import { isNewsletterAddress } from './newsletterAddress';

describe('newsletter address check', () => {
  it.each([
    'reader@example.com',
    'first.last@mail.example.co.in',
    'a_b-c@sub-domain.example.org',
    'x1@y2.io',
  ])('takes %s', (address) => expect(isNewsletterAddress(address)).toBe(true));

  // The 250 letters have a valid form but come to 262 characters, over the limit of 254. The last
  // entry has 162, so it reaches the pattern and must fail there without long backtracking.
  it.each([
    '',
    'reader',
    'reader@example',
    'reader@example.c',
    'first..last@example.com',
    '.reader@example.com',
    'reader@@example.com',
    'reader @example.com',
    'reader@example.com.',
    `${'a'.repeat(250)}@example.com`,
    `${'a.'.repeat(40)}@${'b.'.repeat(40)}!`,
  ])('refuses %j', (address) => expect(isNewsletterAddress(address)).toBe(false));
});
