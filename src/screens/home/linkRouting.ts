import type { RootStackParamList } from '@/app/navigation/types';

export type LinkSettings = { websiteUrl: string; shortLinkUrls: readonly string[] };

export type LinkTarget =
  { kind: 'stay' } | { kind: 'live' } | { kind: 'sharedPlaylist'; shareUrl: string };

/**
 * Where a link that opened or reached the app leads. The tests are substring tests on the
 * whole link, in order; links inside push notifications skip the first (the live blog).
 */
export function resolveLink(link: string, settings: LinkSettings, fromPush = false): LinkTarget {
  const site = settings.websiteUrl.replace(/\/$/, '');
  if (!fromPush && link.includes(`${site}/liveblog`)) return { kind: 'stay' };
  const live =
    settings.shortLinkUrls.some((base) => link.includes(`${base.replace(/\/$/, '')}/rosb`)) ||
    link.includes(`${site}/watch-live`);
  if (live) return { kind: 'live' };
  return { kind: 'sharedPlaylist', shareUrl: link };
}

type Navigate = <R extends keyof RootStackParamList>(
  route: R,
  ...params: undefined extends RootStackParamList[R]
    ? [RootStackParamList[R]?]
    : [RootStackParamList[R]]
) => void;

/** Opens the screen a link leads to; `title` is the shared playlist's page title. */
export function openLinkTarget(target: LinkTarget, navigate: Navigate, title: string) {
  if (target.kind === 'live') navigate('live_streaming');
  else if (target.kind === 'sharedPlaylist')
    navigate('pip_player_url', { share_url: target.shareUrl, title, from: 6 });
}
