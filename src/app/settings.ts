// Build-time settings of the app (the backend's addresses live with the backend client).

const list = (text: string | undefined, fallback: string[]) =>
  text
    ? text
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : fallback;

/** The product's web site exactly as links carry it; used only to match links. */
export const WEBSITE_URL: string =
  process.env.EXPO_PUBLIC_WEBSITE_URL ?? 'https://www.tavrelo.example';

/** The two short-link hosts exactly as links carry them; used only to match links. */
export const SHORT_LINK_URLS: string[] = list(process.env.EXPO_PUBLIC_SHORT_LINK_URLS, [
  'http://tvr.example',
  'http://go.tavrelo.example',
]);
