import type { LinksPort } from './types';

// The address that opened the page is the launch link when it names something beyond the app's
// own root; a link can arrive only by loading the page, so there are no link events.
export const links: LinksPort = {
  async getInitialURL() {
    const { pathname, search, hash, href } = window.location;
    const isRoot = (pathname === '/' || pathname === '') && !search && !hash;
    return isRoot ? null : href;
  },
  addListener: () => () => undefined,
};
