/** @jest-environment node */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { EncodedBody } from './encodedReply';

// A reply as long as a big search page, every line its own.
const text = JSON.stringify(
  Array.from({ length: 20000 }, (_, i) => ({ id: i, headline: `story ${i * 7919} of the day` })),
);

describe('a reply compressed for the first time', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('is made off the event loop (%s), once for every asker', async (encoding, open) => {
    const body = new EncodedBody(text);
    let turned = false;
    // Runs only when the event loop turns; compressing synchronously would let the await below
    // finish first, leaving `turned` false.
    setImmediate(() => (turned = true));
    const first = body.as(encoding);
    // Asked before the first result is ready, so both calls must share one compression, which the
    // identity check on the buffer confirms.
    const second = body.as(encoding);
    const made = await first;
    expect(turned).toBe(true);
    expect(await second).toBe(made);
    expect(open(made).toString('utf8')).toBe(text);
  });
});
