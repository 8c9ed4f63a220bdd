import type { i18n as I18n } from 'i18next';

/** A native app has no page to name its language: each text that needs it carries its own. */
export function followInDocument(_service: I18n) {}
