import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodePng, inkMargins } from '../../../../scripts/media/pngAlpha';

const ICONS = join(__dirname, '../../../../assets/icons');
const LOGOS = ['logo_en', 'logo_hindi', 'logo_bangla'];
const read = (name: string) => decodePng(readFileSync(join(ICONS, `${name}.png`)));

describe('the header logos', () => {
  const english = read('logo_en');
  const padding = english.height / 8;

  it.each(LOGOS)('%s keeps one clear padding and starts where the others start', (name) => {
    const logo = read(name);
    expect([logo.width, logo.height]).toEqual([english.width, english.height]);
    const margins = inkMargins(logo);
    // the header draws each language's logo from the left, so its ink starts at the same place
    expect(margins.left).toBe(padding);
    // nothing is cut or touches an edge, and the ink sits in the middle from top to bottom
    expect(Math.min(margins.top, margins.right, margins.bottom)).toBeGreaterThanOrEqual(padding);
    expect(Math.abs(margins.top - margins.bottom)).toBeLessThanOrEqual(1);
  });
});
