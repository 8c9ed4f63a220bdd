// Phones fall back to their system faces for letters Mulish lacks.
export const FONT_FAMILIES = {
  regular: 'Mulish_400Regular',
  semiBold: 'Mulish_600SemiBold',
  bold: 'Mulish_700Bold',
  extraBold: 'Mulish_800ExtraBold',
  black: 'Mulish_900Black',
  /** The language choice at first start. */
  languageNames: 'Mulish_700Bold',
} as const;
