/** The letters a face covers: Latin for Mulish, one Indic script for each Noto family. */
export type FontScript = 'latin' | 'devanagari' | 'bengali';

/**
 * One cut of one face. `all` holds every letter of its script; `names` holds only the letters
 * of that language's own name, in a family of its own that only the language choice names.
 */
export type WebFace = {
  /** The family the app's styles name: one family for each weight (`Mulish_700Bold`). */
  family: string;
  /** The face's own weight, so a bold style on a bold face is not made bolder by the browser. */
  weight: number;
  script: FontScript;
  set: 'all' | 'names';
  /** The unicode-range of the cut: the browser fetches it only for text holding those letters. */
  range: string;
  /** The file's address in the web build. */
  src: string;
};

/**
 * The @font-face rules of every cut. Nothing is fetched until text on screen holds one of a cut's
 * letters; text draws at once in a fallback face and switches when the file arrives
 * (font-display: swap).
 */
export function fontFaceCss(faces: readonly WebFace[]): string {
  return faces
    .map(
      (face) =>
        `@font-face{font-family:${JSON.stringify(face.family)};` +
        `src:url(${JSON.stringify(face.src)}) format("woff2");` +
        `font-weight:${face.weight};font-style:normal;` +
        `font-display:swap;unicode-range:${face.range}}`,
    )
    .join('\n');
}
