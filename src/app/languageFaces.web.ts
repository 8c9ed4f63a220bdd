import type { LanguageCode } from '@/i18n/languages';
import { WEB_FACES } from './webFonts/faces';
import type { FontScript } from './webFonts/fontFaceCss';

/** A letter of each script, so a load fetches the cut that holds that script's letters. */
const SAMPLE: Record<FontScript, string> = { latin: 'a', devanagari: 'क', bengali: 'ক' };
const SCRIPTS: Record<LanguageCode, FontScript[]> = {
  en: ['latin'],
  hi: ['latin', 'devanagari'],
  bn: ['latin', 'bengali'],
};

/**
 * Fetches the faces the interface in `code` draws with (every weight of its scripts' full cuts),
 * so Home's texts show in them from its first frame. A face that fails to arrive is left to the
 * browser's own fetch when its letters show.
 */
export function loadLanguageFaces(code: LanguageCode): void {
  if (typeof document === 'undefined' || !document.fonts?.load) return;
  const seen = new Set<string>();
  for (const face of WEB_FACES) {
    if (face.set !== 'all' || !SCRIPTS[code].includes(face.script)) continue;
    const key = `${face.family}:${face.script}`;
    if (seen.has(key)) continue;
    seen.add(key);
    void document.fonts
      .load(`${face.weight} 16px ${JSON.stringify(face.family)}`, SAMPLE[face.script])
      .catch(() => undefined);
  }
}
