/**
 * What a view or text carries to name its language: `accessibilityLanguage` natively, `lang` on
 * the web (react-native-web hands it on to the page).
 */
export type LanguageTag = { accessibilityLanguage?: string };
