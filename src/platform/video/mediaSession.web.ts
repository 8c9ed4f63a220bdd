import { useEffect, useRef } from 'react';
import type { MediaSessionInfo } from './types';

type Action = 'play' | 'pause' | 'previoustrack' | 'nexttrack';
const ACTIONS: [Action, keyof MediaSessionInfo][] = [
  ['play', 'onPlay'],
  ['pause', 'onPause'],
  ['previoustrack', 'onPrevious'],
  ['nexttrack', 'onNext'],
];

function mediaSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;
}

function setHandler(session: MediaSession, action: Action, handler: (() => void) | null) {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // an action this browser does not know
  }
}

/**
 * While a player with session details plays, the browser's media controls show its story and
 * their buttons call the player's own actions; the details leave with the player.
 */
export function useMediaSession(info: MediaSessionInfo | undefined, paused: boolean) {
  const latest = useRef(info);
  latest.current = info;
  const shown = info !== undefined;
  const { title, artist, artwork } = info ?? {};

  useEffect(() => {
    const session = mediaSession();
    if (!session || !shown) return undefined;
    if (typeof MediaMetadata !== 'undefined')
      session.metadata = new MediaMetadata({
        title: title ?? '',
        artist: artist ?? '',
        artwork: artwork ? [{ src: artwork }] : [],
      });
    for (const [action, name] of ACTIONS)
      setHandler(session, action, () => (latest.current?.[name] as (() => void) | undefined)?.());
    return () => {
      session.metadata = null;
      for (const [action] of ACTIONS) setHandler(session, action, null);
    };
  }, [shown, title, artist, artwork]);

  useEffect(() => {
    const session = mediaSession();
    if (session && shown) session.playbackState = paused ? 'paused' : 'playing';
  }, [shown, paused]);
}
