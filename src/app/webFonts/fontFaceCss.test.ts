import { cutsFor, fontFaceCss, type WebFace } from './fontFaceCss';

const face = (family: string, script: WebFace['script'], set: WebFace['set']): WebFace => ({
  family,
  script,
  set,
  range: set === 'names' ? 'U+0939, U+093F' : 'U+0900-097F',
  src: `/assets/${family}-${set}.woff2`,
});

const FACES = [
  face('Mulish_700Bold', 'latin', 'all'),
  face('NotoSansDevanagari_700Bold', 'devanagari', 'all'),
  face('NotoSansDevanagari_700Bold', 'devanagari', 'names'),
  face('NotoSansBengali_700Bold', 'bengali', 'all'),
  face('NotoSansBengali_700Bold', 'bengali', 'names'),
];

describe('web font faces', () => {
  it.each([
    ['en', { devanagari: 'names', bengali: 'names' }],
    ['hi', { devanagari: 'all', bengali: 'names' }],
    ['bn', { devanagari: 'names', bengali: 'all' }],
    ['', { devanagari: 'names', bengali: 'names' }],
  ])(
    'in "%s" take whole only the script shown, and the language names of the others',
    (language, cuts) => {
      expect(cutsFor(language)).toEqual(cuts);
    },
  );

  it('declare each cut as WOFF2 with its letters, shown in a fallback face until it arrives', () => {
    expect(fontFaceCss(FACES, 'devanagari', 'names')).toBe(
      '@font-face{font-family:"NotoSansDevanagari_700Bold";' +
        'src:url("/assets/NotoSansDevanagari_700Bold-names.woff2") format("woff2");' +
        'font-display:swap;unicode-range:U+0939, U+093F}',
    );
    expect(fontFaceCss(FACES, 'bengali', 'all')).toContain('NotoSansBengali_700Bold-all.woff2');
    expect(fontFaceCss(FACES, 'bengali', 'all')).not.toContain('names');
    expect(fontFaceCss(FACES, 'latin', 'names')).toContain('Mulish_700Bold-all.woff2');
  });
});
