/*
 * Compares the generated CSS character for character: one rule for each cut, in the given order,
 * with its address, weight, swap and letter range.
 */
import { fontFaceCss, type WebFace } from './fontFaceCss';

/**
 * Builds a cut whose address follows from its family and set: NotoSansDevanagari_700Bold with
 * 'names' gives /assets/NotoSansDevanagari_700Bold-names.woff2, the address the second expected
 * rule holds.
 */
const face = (family: string, weight: number, set: WebFace['set']): WebFace => ({
  family,
  weight,
  script: 'devanagari',
  set,
  range: set === 'names' ? 'U+0939, U+093F' : 'U+0900-097F',
  src: `/assets/${family}-${set}.woff2`,
});

describe('web font faces', () => {
  it('declare every cut as WOFF2 with its weight and letters', () => {
    const css = fontFaceCss([
      face('NotoSansDevanagari_700Bold', 700, 'all'),
      face('NotoSansDevanagari_700Bold', 700, 'names'),
    ]);
    expect(css.split('\n')).toEqual([
      '@font-face{font-family:"NotoSansDevanagari_700Bold";' +
        'src:url("/assets/NotoSansDevanagari_700Bold-all.woff2") format("woff2");' +
        'font-weight:700;font-style:normal;font-display:swap;unicode-range:U+0900-097F}',
      '@font-face{font-family:"NotoSansDevanagari_700Bold";' +
        'src:url("/assets/NotoSansDevanagari_700Bold-names.woff2") format("woff2");' +
        'font-weight:700;font-style:normal;font-display:swap;unicode-range:U+0939, U+093F}',
    ]);
  });
});
