/*
 * Checks both places that hold the app left to right: the calls made at runtime, recorded as
 * strings so their order counts too, and the app configuration with its Android manifest step.
 */
import config, { withoutRtl } from '../../app.config';
import { keepLeftToRight } from './layoutDirection';

describe('left-to-right layout', () => {
  it('switches right-to-left off at start and never forces it', () => {
    const calls: string[] = [];
    keepLeftToRight({
      allowRTL: (on) => void calls.push(`allow ${on}`),
      forceRTL: (on) => void calls.push(`force ${on}`),
      swapLeftAndRightInRTL: (on) => void calls.push(`swap ${on}`),
    });
    expect(calls).toEqual(['allow false', 'force false', 'swap false']);
  });

  it("copes with the web's manager, which has no left-right swap", () => {
    const calls: string[] = [];
    expect(() =>
      keepLeftToRight({
        allowRTL: (on) => void calls.push(`allow ${on}`),
        forceRTL: (on) => void calls.push(`force ${on}`),
      }),
    ).not.toThrow();
    // The optional call skips the missing method, so just the first two calls are recorded.
    expect(calls).toEqual(['allow false', 'force false']);
  });

  it('is switched off in the app configuration for both phones', () => {
    expect(config.plugins).toContainEqual([
      'expo-localization',
      { supportsRTL: false, forcesRTL: false },
    ]);
    expect(config.extra).toMatchObject({ supportsRTL: false, forcesRTL: false });
    // The sample manifest starts with supportsRtl at 'true', so the 'false' expected below can
    // only come from withoutRtl and not from a value already there.
    const manifest = withoutRtl({
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [{ $: { 'android:name': '.MainApplication', 'android:supportsRtl': 'true' } }],
      },
    });
    expect(manifest.manifest.application?.[0].$['android:supportsRtl']).toBe('false');
  });
});
