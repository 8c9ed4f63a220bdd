/*
 * Checks which target `resolveLink` picks for a link, given the site's settings and whether the
 * link came in a push notification.
 */
import { resolveLink } from './linkRouting';

/**
 * The site address has https and www, while the short ones have http; the cases below depend on
 * that difference.
 */
const settings = {
  websiteUrl: 'https://www.tavrelo.example',
  shortLinkUrls: ['http://tvr.example', 'http://go.tavrelo.example'],
};

// The same path can give different targets: watch-live is live with www but a shared playlist
// without it, and a short rosb link is live over http but not over https.
describe('resolveLink', () => {
  it.each([
    ['https://www.tavrelo.example/liveblog/budget-day', { kind: 'stay' }],
    ['http://tvr.example/rosb/abc', { kind: 'live' }],
    ['http://go.tavrelo.example/rosb', { kind: 'live' }],
    ['https://www.tavrelo.example/watch-live', { kind: 'live' }],
    [
      'https://tavrelo.example/watch-live',
      { kind: 'sharedPlaylist', shareUrl: 'https://tavrelo.example/watch-live' },
    ],
    [
      'https://tvr.example/rosb/abc',
      { kind: 'sharedPlaylist', shareUrl: 'https://tvr.example/rosb/abc' },
    ],
    [
      'https://www.tavrelo.example/shared/x1',
      { kind: 'sharedPlaylist', shareUrl: 'https://www.tavrelo.example/shared/x1' },
    ],
  ])('%s', (link, target) => {
    expect(resolveLink(link, settings)).toEqual(target);
  });

  it('routes a live-blog link inside a push notification as a shared playlist', () => {
    // The same kind of link gives 'stay' in the table above; only the third argument differs.
    const link = 'https://www.tavrelo.example/liveblog/x';
    expect(resolveLink(link, settings, true)).toEqual({ kind: 'sharedPlaylist', shareUrl: link });
  });
});
