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
  'https://tvr.example',
  'https://go.tavrelo.example',
]);

/** Where "Send feedback" addresses its mail. */
export const SUPPORT_EMAIL: string =
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@tavrelo.example';

/**
 * The terms page: the product's web site's `terms` page unless the build names another (the
 * local backend serves a stand-in on the origin of its framed pages).
 */
export const TERMS_PAGE_URL: string =
  process.env.EXPO_PUBLIC_TERMS_URL || `${WEBSITE_URL.replace(/\/?$/, '/')}terms`;

/** The maker's pages on social media, in the order the Profile tab shows them. */
export const FOLLOW_US_URLS = {
  youtube: process.env.EXPO_PUBLIC_YOUTUBE_URL ?? 'https://www.youtube.com/@tavrelo',
  twitter: process.env.EXPO_PUBLIC_TWITTER_URL ?? 'https://twitter.com/tavrelo',
  instagram: process.env.EXPO_PUBLIC_INSTAGRAM_URL ?? 'https://www.instagram.com/tavrelo',
  facebook: process.env.EXPO_PUBLIC_FACEBOOK_URL ?? 'https://www.facebook.com/tavrelo',
} as const;
