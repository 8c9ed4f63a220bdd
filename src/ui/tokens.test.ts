/*
 * Measures how readable the design tokens are, as numbers. A colour string becomes red, green and
 * blue values, these become a luminance, and two luminances become a contrast ratio. The first
 * test pins that arithmetic to known ratios, which the table of text and surface pairs then relies
 * on. A new ink or surface is covered only once it has a row there, while the type scale is walked
 * whole.
 */
import { COLORS, INK, MIN_FONT_SIZE, SURFACES, TYPE } from './tokens';

// The relative luminance and contrast ratio of WCAG 2.
const channel = (value: number) => {
  const c = value / 255;
  // Near black the curve is a straight line, above it a power: 128 gives about 0.502, then about
  // 0.216.
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
// A colour's red, green and blue; a translucent one as it shows laid over `under`.
const rgb = (color: string, under: number[] = [0, 0, 0]): number[] => {
  const rgba = /^rgba?\(([^)]*)\)$/.exec(color);
  if (rgba) {
    // An `rgb()` colour has no fourth number, so its alpha falls to 1 and nothing of `under`
    // shows.
    const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
    // The mix stays unrounded: white at 0.12 over black gives 30.6 a channel.
    return [r, g, b].map((c, i) => c * a + under[i] * (1 - a));
  }
  // Doubles each digit of the short form, so `#888` becomes `#888888`; the pairs below need six
  // digits.
  const hex = color.length === 4 ? color.replace(/[0-9a-f]/gi, (d) => d + d) : color;
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
};
const luminance = ([r, g, b]: number[]) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
// the surface lies on the black page, the text on the surface
const contrast = (fg: string, bg: string) => {
  const under = rgb(bg);
  // The lighter one goes first, so dark text on a light card also gives a ratio of at least 1.
  const [light, dark] = [luminance(rgb(fg, under)), luminance(under)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

describe('design tokens', () => {
  it('measures as WCAG does', () => {
    expect(contrast('#000', '#fff')).toBeCloseTo(21, 5);
    // the palette's blue is too faint for text on black, which is why text has its own blue
    expect(contrast(COLORS.primary_blue, COLORS.black)).toBeCloseTo(4.3, 1);
    // half-strength white shows as the grey halfway to black
    expect(contrast('rgba(255,255,255,0.5)', '#000')).toBeCloseTo(5.28, 2);
    // Half white is 127.5 and `#808080` is 128, so the ratios differ by about 0.04, which one
    // decimal place allows.
    expect(contrast('rgba(255,255,255,0.5)', '#000')).toBeCloseTo(contrast('#808080', '#000'), 1);
  });

  it.each([
    ['text', 'page', INK.text, SURFACES.page],
    ['text', 'raised', INK.text, SURFACES.raised],
    ['text', 'shaded', INK.text, SURFACES.shaded],
    ['text', 'primary blue fill', INK.text, COLORS.primary_blue],
    ['muted', 'page', INK.muted, SURFACES.page],
    ['muted', 'raised', INK.muted, SURFACES.raised],
    ['hint', 'page', INK.hint, SURFACES.page],
    ['hint', 'raised', INK.hint, SURFACES.raised],
    ['placeholder', 'page', INK.placeholder, SURFACES.page],
    ['placeholder', 'raised', INK.placeholder, SURFACES.raised],
    ['accent', 'page', INK.accent, SURFACES.page],
    ['accent', 'raised', INK.accent, SURFACES.raised],
    ['selected', 'page', INK.selected, SURFACES.page],
    ['error', 'page', INK.error, SURFACES.page],
    ['onBadge', 'badge', INK.onBadge, SURFACES.badge],
    ['detail', 'page', INK.detail, SURFACES.page],
    ['stamp', 'page', INK.stamp, SURFACES.page],
    ['dateline', 'page', INK.dateline, SURFACES.page],
    ['unchosen', 'page', INK.unchosen, SURFACES.page],
    ['countdown', 'page', INK.countdown, SURFACES.page],
    ['fineprint', 'page', INK.fineprint, SURFACES.page],
    ['fieldPlaceholder', 'field', INK.fieldPlaceholder, SURFACES.field],
    ['numberPlaceholder', 'page', INK.numberPlaceholder, SURFACES.page],
    ['text', 'tile', INK.text, SURFACES.tile],
    ['text', 'field', INK.text, SURFACES.field],
    ['onCard', 'card', INK.onCard, SURFACES.card],
    ['onCardMuted', 'card', INK.onCardMuted, SURFACES.card],
    ['linkOnCard', 'card', INK.linkOnCard, SURFACES.card],
    ['dialogPlaceholder', 'raised', INK.dialogPlaceholder, SURFACES.raised],
    ['dialogError', 'raised', INK.dialogError, SURFACES.raised],
    ['tabIdle', 'page', INK.tabIdle, SURFACES.page],
    ['tabIdle', 'tile', INK.tabIdle, SURFACES.tile],
  ])('%s text on the %s surface reaches 4.5 : 1', (_ink, _surface, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws no step of the type scale below the smallest size', () => {
    for (const step of Object.values(TYPE)) {
      expect(step.fontSize).toBeGreaterThanOrEqual(MIN_FONT_SIZE);
      // A line height equal to the font size fails too.
      expect(step.lineHeight).toBeGreaterThan(step.fontSize);
    }
  });
});
