import { useState } from 'react';
import { i18n } from '@/app/i18n/instance';
import { cutsFor, fontFaceCss, type FontScript, type WebFace } from './webFonts/fontFaceCss';
import { WEB_FACES } from './webFonts/faces';

const SCRIPTS: FontScript[] = ['latin', 'devanagari', 'bengali'];

/**
 * Declares the app's faces to the browser, one style sheet per script. Nothing is fetched here:
 * the browser fetches a face when text on screen needs it, and text shows at once in a fallback
 * face meanwhile. Hindi's and Bengali's faces come whole only while that language is shown;
 * otherwise only the letters of the language's name (the language choices) are there.
 */
function declareFaces() {
  if (typeof document === 'undefined') return;
  const sheets = new Map<FontScript, HTMLStyleElement>();
  for (const script of SCRIPTS) {
    const sheet = document.createElement('style');
    sheet.dataset.fonts = script;
    document.head.appendChild(sheet);
    sheets.set(script, sheet);
  }
  sheets.get('latin')!.textContent = fontFaceCss(WEB_FACES, 'latin', 'all');
  const shown = new Map<FontScript, WebFace['set']>();
  const follow = (language: string) => {
    const cuts = cutsFor(language);
    for (const script of ['devanagari', 'bengali'] as const) {
      // A sheet rewritten with the same rules would make the browser load its faces again.
      if (shown.get(script) === cuts[script]) continue;
      shown.set(script, cuts[script]);
      sheets.get(script)!.textContent = fontFaceCss(WEB_FACES, script, cuts[script]);
    }
  };
  follow(i18n.language);
  i18n.on('languageChanged', follow);
}

let declared = false;

/** Declares the app's faces once, before the first frame draws. */
export function useAppFonts() {
  useState(() => {
    if (!declared) declareFaces();
    declared = true;
    return true;
  });
}
