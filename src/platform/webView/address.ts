// A web view only ever shows web pages: any other scheme (javascript:, data:, file:, intent:, a
// custom app scheme) would run in the app's place or hand control to another app. A string that
// starts with "http:" or "https:" is parsed with that scheme by every engine; anything else,
// leading spaces included, is refused rather than second-guessed.
const WEB_ADDRESS = /^https?:\/\//i;

export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url);
}

type LoadRequest = { url: string; isTopFrame?: boolean };

/**
 * Whether a page in the phone's web view may go on to this address: only to other web pages, so
 * a link to another scheme is neither followed nor handed to another app. Frames inside a page
 * may also start blank (about:blank, about:srcdoc).
 */
export function mayLoad({ url, isTopFrame }: LoadRequest): boolean {
  return isWebAddress(url) || (isTopFrame === false && /^about:/i.test(url));
}
