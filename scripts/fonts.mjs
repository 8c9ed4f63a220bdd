// Generates the web build's fonts from the installed @expo-google-fonts packages: WOFF2 files,
// each cut to one script's letters, in assets/fonts/, and the table of their faces in
// src/app/webFonts/faces.ts. The outputs are committed; run again after a font package update:
//   node scripts/fonts.mjs
// Phones keep the packages' TTF files through expo-font.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const OUT = 'assets/fonts';
const TABLE = 'src/app/webFonts/faces.ts';

// The letters of each cut, as unicode-range values. Every cut is declared in every interface
// language, and the browser fetches a cut only when text on screen holds one of its letters: a
// Hindi headline in the English interface brings the Devanagari face, English text never does.
const RANGES = {
  latin:
    'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, ' +
    'U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  'latin-ext':
    'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0300-0303, U+0309, ' +
    'U+0323, U+1D00-1DBF, U+1E00-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, ' +
    'U+2C60-2C7F, U+A720-A7FF',
  devanagari:
    'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+20F0, U+25CC, U+A830-A839, U+A8E0-A8FF',
  bengali:
    'U+0951-0952, U+0964-0965, U+0980-09FE, U+1CD0, U+1CD2, U+1CD5-1CD6, U+1CD8, U+1CE1, ' +
    'U+1CEA, U+1CED, U+1CF2, U+1CF5-1CF7, U+200C-200D, U+20B9, U+25CC, U+A8F1',
};

// The language choice at first start shows each language's name in its own letters, in bold.
// A small cut of just those letters keeps that screen's download small. It is a family of its
// own (NotoSansDevanagariNames_700Bold), named only by the language choice's stack: sharing a
// family with the whole cut would shape a syllable from two files, breaking conjuncts such as
// the न्द of "हिन्दी".
const LANGUAGE_NAMES = { devanagari: 'हिंदी', bengali: 'বাংলা' };
const LANGUAGE_NAME_STYLE = '700Bold';

const MULISH = ['400Regular', '600SemiBold', '700Bold', '800ExtraBold', '900Black'];
const NOTO = ['400Regular', '600SemiBold', '700Bold', '800ExtraBold'];

const lettersOf = (range) =>
  range
    .split(',')
    .map((part) => part.trim().replace(/^U\+/, ''))
    .flatMap((part) => {
      const [first, last = first] = part.split('-').map((hex) => parseInt(hex, 16));
      return Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i));
    })
    .join('');

const rangeOfText = (text) =>
  [...new Set(text)]
    .map((letter) => `U+${letter.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`)
    .sort()
    .join(', ');

const ttf = (pkg, family, style) =>
  readFileSync(require.resolve(`@expo-google-fonts/${pkg}/${style}/${family}_${style}.ttf`));

/** One cut of one face: writes its file and returns its row of the table. */
async function cut({ source, family, style, name, script, set, letters, range, face = family }) {
  const file = `${family}-${style}-${name}.woff2`;
  const woff2 = await subsetFont(source, letters, { targetFormat: 'woff2' });
  writeFileSync(join(OUT, file), woff2);
  console.log(`${String(woff2.length).padStart(7)} B  ${file}`);
  const rangeName = (name === 'names' ? `${script}_names` : name).toUpperCase().replace('-', '_');
  const weight = parseInt(style, 10);
  return { family: `${face}_${style}`, weight, file, script, set, range, rangeName };
}

mkdirSync(OUT, { recursive: true });
const rows = [];
for (const style of MULISH) {
  const source = ttf('mulish', 'Mulish', style);
  for (const name of ['latin', 'latin-ext']) {
    const range = RANGES[name];
    rows.push(
      await cut({
        source,
        family: 'Mulish',
        style,
        name,
        script: 'latin',
        set: 'all',
        letters: lettersOf(range),
        range,
      }),
    );
  }
}
for (const [script, pkg, family] of [
  ['devanagari', 'noto-sans-devanagari', 'NotoSansDevanagari'],
  ['bengali', 'noto-sans-bengali', 'NotoSansBengali'],
]) {
  for (const style of NOTO) {
    const source = ttf(pkg, family, style);
    const range = RANGES[script];
    rows.push(
      await cut({
        source,
        family,
        style,
        name: script,
        script,
        set: 'all',
        letters: lettersOf(range),
        range,
      }),
    );
  }
  const names = LANGUAGE_NAMES[script];
  rows.push(
    await cut({
      source: ttf(pkg, family, LANGUAGE_NAME_STYLE),
      family,
      face: `${family}Names`,
      style: LANGUAGE_NAME_STYLE,
      name: 'names',
      script,
      set: 'names',
      letters: names,
      range: rangeOfText(names),
    }),
  );
}

// Cuts the table no longer names go, so the build carries no file nothing asks for.
const written = new Set(rows.map((row) => row.file));
for (const file of readdirSync(OUT)) if (!written.has(file)) rmSync(join(OUT, file));

// Each range is written once and named by the faces, which keeps the table small in the bundle.
const rangeNames = new Map();
for (const row of rows) rangeNames.set(row.range, row.rangeName);
const entry = (row) =>
  `  { family: '${row.family}', weight: ${row.weight}, script: '${row.script}', set: '${row.set}', ` +
  `range: ${rangeNames.get(row.range)}, src: require('../../../assets/fonts/${row.file}') },`;
writeFileSync(
  TABLE,
  `// Written by scripts/fonts.mjs from the installed font packages; run it again to change this.
import type { WebFace } from './fontFaceCss';

${[...rangeNames].map(([range, name]) => `const ${name} = '${range}';`).join('\n')}

export const WEB_FACES: WebFace[] = [
${rows.map(entry).join('\n')}
];
`,
);
console.log(`${rows.length} faces in ${TABLE}`);
