// A browser picks each letter from the first face in the list that has it, so Hindi and Bengali
// text falls through Mulish to the matching Noto face of the same weight.
const stack = (mulish: string, noto: string) =>
  `${mulish}, NotoSansDevanagari_${noto}, NotoSansBengali_${noto}, sans-serif`;

export const FONT_FAMILIES = {
  regular: stack('Mulish_400Regular', '400Regular'),
  semiBold: stack('Mulish_600SemiBold', '600SemiBold'),
  bold: stack('Mulish_700Bold', '700Bold'),
  extraBold: stack('Mulish_800ExtraBold', '800ExtraBold'),
  black: stack('Mulish_900Black', '800ExtraBold'),
  /**
   * Bold, for the language choice at first start, which shows only "English", "हिंदी" and
   * "বাংলা": the small faces holding just those names' letters come first, so that screen
   * fetches neither whole Indic face. Only text made of those letters belongs in this stack.
   */
  languageNames:
    'Mulish_700Bold, NotoSansDevanagariNames_700Bold, NotoSansBengaliNames_700Bold, ' +
    'NotoSansDevanagari_700Bold, NotoSansBengali_700Bold, sans-serif',
} as const;
