/*
 * Checks the font rules the web build writes into the page's head, and the font stacks that use
 * them. The `Fonts` component exists only to run the `useAppFonts` hook; `rules` and `rulesOf`
 * then read back the text of the style element, one rule per line.
 */
import { i18n } from '@/i18n';
import { useAppFonts } from './fonts';
import { FONT_FAMILIES } from '@/ui/fontFamily';
import { renderInPage } from '@/test/renderInPage';

function Fonts() {
  useAppFonts();
  return null;
}

const rules = () =>
  Array.from(document.head.querySelectorAll('style[data-fonts]'), (s) => s.textContent).join('\n');
const rulesOf = (family: string) =>
  rules()
    .split('\n')
    .filter((rule) => rule.includes(`font-family:"${family}"`));

describe('the web build’s faces', () => {
  it('declare every script’s whole face in the English interface, each with its weight', () => {
    void i18n.changeLanguage('en');
    renderInPage(<Fonts />);
    expect(rulesOf('NotoSansDevanagari_600SemiBold')).toEqual([
      expect.stringMatching(/font-weight:600;.*unicode-range:U\+0900-097F,/),
    ]);
    expect(rulesOf('NotoSansBengali_400Regular')).toEqual([
      expect.stringMatching(/font-weight:400;.*unicode-range:.*U\+0980-09FE,/),
    ]);
    // Two entries mean exactly two rules: this family comes in two cuts, both of the same weight.
    expect(rulesOf('Mulish_900Black')).toEqual([
      expect.stringContaining('font-weight:900;'),
      expect.stringContaining('font-weight:900;'),
    ]);
    // a language change neither adds nor rewrites a rule (which would fetch the faces again)
    const before = rules();
    // Rendering again mounts a new component, so only the module's own flag keeps a second style
    // element out.
    void i18n.changeLanguage('hi');
    renderInPage(<Fonts />);
    expect(rules()).toBe(before);
  });

  it('keep the small language-name faces out of every stack but the language choice’s', () => {
    const { languageNames, ...stacks } = FONT_FAMILIES;
    expect(languageNames).toContain('NotoSansDevanagariNames_700Bold');
    for (const stack of Object.values(stacks)) expect(stack).not.toContain('Names');
  });
});
