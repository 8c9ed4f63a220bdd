import { routableLink } from './signInCallback';
import type { LinksPort } from './types';

export type PageAddress = Pick<Location, 'pathname' | 'search' | 'hash' | 'href'>;

// The address that opened the page is the launch link when it names something beyond the app's
// own root; a link can arrive only by loading the page, so there are no link events.
export function createWebLinks(address: () => PageAddress): LinksPort {
  return {
    async getInitialURL() {
      const { pathname, search, hash, href } = address();
      const isRoot = (pathname === '/' || pathname === '') && !search && !hash;
      return isRoot ? null : routableLink(href);
    },
    addListener: () => () => undefined,
  };
}
