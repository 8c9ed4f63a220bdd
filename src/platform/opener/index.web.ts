/*
 * Opens the store page and URLs in a new tab, and mail drafts through a mailto link.
 */
import type { OpenerPort } from './types';
import { ANDROID_PACKAGE } from './settings';

export const opener: OpenerPort = {
  async openStore() {
    // With `noopener` the opened page gets no handle on this one through `window.opener`.
    window.open(
      `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE}`,
      '_blank',
      'noopener',
    );
  },
  async openBrowser(url) {
    window.open(url, '_blank', 'noopener');
  },
  async composeMail({ to, subject, body }) {
    const query = new URLSearchParams();
    if (subject) query.set('subject', subject);
    if (body) query.set('body', body);
    // Empty when the draft has neither subject nor body; the address then ends without a "?".
    const text = query.toString();
    window.location.href = `mailto:${encodeURIComponent(to)}${text ? `?${text}` : ''}`;
  },
};
