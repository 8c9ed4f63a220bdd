// The browser sign-in comes back to the app on its own scheme under `signin/`; the sign-in
// flow takes that link back itself, so the link routing of the screens never sees it.
const SIGN_IN_CALLBACK = /^tavrelo:\/\/signin(?:[/?#]|$)/i;

export const isSignInCallback = (link: string) => SIGN_IN_CALLBACK.test(link);

/** The link, or null when it is one of the app's own sign-in callbacks. */
export const routableLink = (link: string | null) =>
  link === null || isSignInCallback(link) ? null : link;
