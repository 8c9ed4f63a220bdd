import { useState } from 'react';
import { fontFaceCss } from './webFonts/fontFaceCss';
import { WEB_FACES } from './webFonts/faces';

/**
 * Declares the app's faces to the browser, every script's in every interface language, so a
 * Hindi or Bengali headline draws in its face whatever language the interface speaks. Nothing is
 * fetched here: each face's unicode-range lets the browser fetch it only when text on screen
 * holds its letters, and text shows at once in a fallback face meanwhile.
 */
function declareFaces() {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.dataset.fonts = 'app';
  sheet.textContent = fontFaceCss(WEB_FACES);
  document.head.appendChild(sheet);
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
