import type { LanguageCode } from '@/i18n';
import { TERMS_PAGE_URL } from './settings';

/**
 * The terms page in the interface's language: the page takes the language as `lang`, which
 * replaces one the address already names; a `#` part stays at the end.
 */
export function termsPageFor(language: LanguageCode, page: string = TERMS_PAGE_URL): string {
  const hashAt = page.indexOf('#');
  const hash = hashAt < 0 ? '' : page.slice(hashAt);
  const [path, query = ''] = (hashAt < 0 ? page : page.slice(0, hashAt)).split('?', 2);
  const kept = query.split('&').filter((pair) => pair !== '' && !/^lang(=|$)/.test(pair));
  return `${path}?${[...kept, `lang=${language}`].join('&')}${hash}`;
}
