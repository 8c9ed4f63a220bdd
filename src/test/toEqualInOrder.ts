// `toEqual` takes two records as equal whatever the order of their keys; the engagement service
// receives event properties in the order they are written, and that order is part of the event.
// Importing this module adds `toEqualInOrder`: `toEqual`, and every record's keys in the same
// order, at every depth.

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace jest {
    interface Matchers<R> {
      /** Equal as `toEqual` tells, and every record's keys come in the same order. */
      toEqualInOrder(expected: unknown): R;
    }
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  [Object.prototype, null].includes(Object.getPrototypeOf(value));

/** Each record becomes the list of its entries, so that an equality check sees their order. */
function entriesAtEveryDepth(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(entriesAtEveryDepth);
  if (isRecord(value))
    return Object.entries(value).map(([key, inner]) => [key, entriesAtEveryDepth(inner)]);
  return value;
}

expect.extend({
  toEqualInOrder(received: unknown, expected: unknown) {
    const got = entriesAtEveryDepth(received);
    const wanted = entriesAtEveryDepth(expected);
    const pass = this.equals(got, wanted);
    return {
      pass,
      message: () =>
        pass
          ? `expected the values not to be equal in key order:\n${this.utils.printExpected(expected)}`
          : `expected equal values with keys in the same order:\n${this.utils.diff(wanted, got)}`,
    };
  },
});

export {};
