// Word characters with single dots or hyphens between them, the at sign, a domain of the same
// form, and at least one ending of a dot and two or more word characters. Each repeated group
// starts with a separator, so a failing address is rejected without runaway backtracking.
const ADDRESS = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,})+$/;

/** Longest address a mail system delivers to. */
const MAX_LENGTH = 254;

/** Whether the newsletter dialog sends this address. */
export function isNewsletterAddress(text: string): boolean {
  return text.length <= MAX_LENGTH && ADDRESS.test(text);
}
