import { useEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';
import { usePorts } from '@/platform/PortsProvider';
import type { VideoHandle } from '@/platform/video/types';
import { log } from '@/services/log';

export const LIVE_TAP_HIDE_MS = 3000;

export type LiveState = {
  paused: boolean;
  mute: boolean;
  overlay: boolean;
  fullscreen: boolean;
  isBuffering: boolean;
  /** Seconds, as last reported. */
  currentTime: number;
  duration: number;
};

const INITIAL: LiveState = {
  paused: false,
  mute: false,
  overlay: false,
  fullscreen: false,
  isBuffering: false,
  currentTime: 0,
  duration: 0,
};

/**
 * The live player's state and rules. The embedded and the full-screen view are two players: the
 * embedded one starts its stream from position 0, the full-screen one from the position last
 * reported, so going full screen goes on and coming back starts over. The back button leaves
 * full screen first; otherwise it is left to the screen's navigator, which closes the screen.
 * In a browser, full screen is the browser's own, showing the player's view (viewRef).
 */
export function useLivePlayer() {
  const { orientation, backButton } = usePorts();
  const [state, setState] = useState(INITIAL);
  const stateRef = useRef(state);
  stateRef.current = state;
  const videoRef = useRef<VideoHandle | null>(null);
  const viewRef = useRef<View | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;

  const actions = useMemo(() => {
    const patch = (change: Partial<LiveState>) => setState((now) => ({ ...now, ...change }));
    const lock = (to: 'portrait' | 'landscape') =>
      (to === 'portrait' ? orientation.lockPortrait() : orientation.lockLandscape()).catch(() =>
        log.info(`${to} lock refused`),
      );
    const setFullscreen = (fullscreen: boolean) => {
      // The browser's full screen, where there is one, shows the player's own view.
      if (fullscreen) void orientation.enterFullScreen(viewRef.current);
      else void orientation.exitFullScreen();
      void lock(fullscreen ? 'landscape' : 'portrait');
      patch({ fullscreen });
    };
    return {
      // Each tap has a timer of its own, and none is ever cancelled.
      tap: () => {
        patch({ overlay: true });
        const timer = setTimeout(() => {
          timers.delete(timer);
          patch({ overlay: false });
        }, LIVE_TAP_HIDE_MS);
        timers.add(timer);
      },
      togglePaused: () => patch({ paused: !stateRef.current.paused }),
      toggleMute: () => patch({ mute: !stateRef.current.mute }),
      toggleFullscreen: () => setFullscreen(!stateRef.current.fullscreen),
      leaveFullscreen: () => setFullscreen(false),
      loadStarted: () =>
        videoRef.current?.seek(stateRef.current.fullscreen ? stateRef.current.currentTime : 0),
      loaded: (duration: number) => patch({ duration, currentTime: 0 }),
      progressed: (currentTime: number) => patch({ currentTime }),
      buffering: (isBuffering: boolean) => patch({ isBuffering }),
      mutedByPlatform: () => patch({ mute: true }),
    };
  }, [orientation, timers]);

  useEffect(() => {
    const remove = backButton.addListener(() => {
      if (!stateRef.current.fullscreen) return false;
      actions.leaveFullscreen();
      return true;
    });
    // The platform ending its own full screen (a browser's Esc key) counts as the back button.
    const stopListening = orientation.onFullScreenExit(() => {
      if (stateRef.current.fullscreen) actions.leaveFullscreen();
    });
    return () => {
      remove();
      stopListening();
    };
  }, [backButton, orientation, actions]);

  useEffect(
    () => () => {
      timers.forEach(clearTimeout);
      timers.clear();
    },
    [timers],
  );

  return { state, videoRef, viewRef, ...actions };
}

export type LivePlayerControl = ReturnType<typeof useLivePlayer>;
