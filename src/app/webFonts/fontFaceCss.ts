/** The letters a face covers: Latin for Mulish, one Indic script for each Noto family. */
export type FontScript = 'latin' | 'devanagari' | 'bengali';

/**
 * One cut of one face. `all` holds every letter of its script; `names` holds only the letters
 * of that language's own name, which the language choices show in every language.
 */
export type WebFace = {
  family: string;
  script: FontScript;
  set: 'all' | 'names';
  /** The unicode-range of the cut: the browser fetches it only for text holding those letters. */
  range: string;
  /** The file's address in the web build. */
  src: string;
};

const SCRIPT_OF_LANGUAGE: Partial<Record<string, FontScript>> = {
  hi: 'devanagari',
  bn: 'bengali',
};

/** The cut of each Indic script a language needs: all of its own, the names of the others. */
export function cutsFor(language: string): Record<Exclude<FontScript, 'latin'>, WebFace['set']> {
  const own = SCRIPT_OF_LANGUAGE[language];
  return {
    devanagari: own === 'devanagari' ? 'all' : 'names',
    bengali: own === 'bengali' ? 'all' : 'names',
  };
}

/**
 * The @font-face rules of one script in the cut given. Text draws at once in a fallback face and
 * switches when the file arrives (font-display: swap); a face without a weight of its own keeps
 * the weight in its family's name, as the app's styles name them.
 */
export function fontFaceCss(faces: readonly WebFace[], script: FontScript, set: WebFace['set']) {
  return faces
    .filter((face) => face.script === script && (script === 'latin' || face.set === set))
    .map(
      (face) =>
        `@font-face{font-family:${JSON.stringify(face.family)};` +
        `src:url(${JSON.stringify(face.src)}) format("woff2");` +
        `font-display:swap;unicode-range:${face.range}}`,
    )
    .join('\n');
}
