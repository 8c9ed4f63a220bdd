import { useEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';
import { usePorts } from '@/platform/PortsProvider';
import type { VideoHandle } from '@/platform/video/types';
import { log } from '@/services/log';
import type { SurfaceController, SurfaceState, SurfaceVariant } from './types';
import { SLIDER_HIDE_MS, SURFACE_RULES } from './variants';

type Timer = ReturnType<typeof setTimeout>;

export const INITIAL_SURFACE: SurfaceState = {
  paused: false,
  mute: false,
  overlay: false,
  fullScreen: false,
  duration: 0,
  progress: 0,
};

/**
 * The surface's state and rules, kept in the screen that owns the player. The actions read the
 * latest values through refs, so they stay the same functions for the screen's whole life; the
 * timers they start go with the screen. The owning screen subscribes the hardware back button
 * (calling leaveFullScreen while in full screen) and takes the portrait lock on opening (linked
 * and category players) or on closing (playlist player), in common/usePlayerBack.
 */
export function usePlayerSurface(variant: SurfaceVariant): SurfaceController {
  const { orientation, statusBar } = usePorts();
  const [state, setState] = useState(INITIAL_SURFACE);
  const stateRef = useRef(state);
  stateRef.current = state;
  const videoRef = useRef<VideoHandle | null>(null);
  const surfaceRef = useRef<View | null>(null);
  const ports = useRef({ orientation, statusBar });
  ports.current = { orientation, statusBar };
  const internal = useRef({
    duration: 0,
    position: 0,
    sliderTimer: undefined as Timer | undefined,
    /** A control has the keyboard's focus: the controls stay until it leaves them. */
    held: false,
    heldTimer: undefined as Timer | undefined,
    timers: new Set<Timer>(),
  }).current;

  useEffect(
    () => () => {
      internal.timers.forEach(clearTimeout);
      internal.timers.clear();
    },
    [internal],
  );

  const actions = useMemo(() => {
    const rules = SURFACE_RULES[variant];
    const patch = (change: Partial<SurfaceState>) => setState((now) => ({ ...now, ...change }));
    const later = (ms: number, run: () => void): Timer => {
      const timer = setTimeout(() => {
        internal.timers.delete(timer);
        run();
      }, ms);
      internal.timers.add(timer);
      return timer;
    };
    const cancel = (timer: Timer | undefined) => {
      if (!timer) return;
      clearTimeout(timer);
      internal.timers.delete(timer);
    };
    const forceHide = () => patch({ overlay: false });
    // A timed hiding waits while a control has the keyboard's focus.
    const hide = () => {
      if (!internal.held) forceHide();
    };
    const lock = (to: 'portrait' | 'landscape') => {
      const port = ports.current.orientation;
      const locked = to === 'portrait' ? port.lockPortrait() : port.lockLandscape();
      locked.catch(() => log.info(`${to} lock refused`));
    };
    const seek = (seconds: number) => {
      internal.position = seconds;
      videoRef.current?.seek(seconds);
    };
    const setDuration = (seconds: number) => {
      internal.duration = seconds;
      patch({ duration: seconds });
    };
    const showOverlay = (hideAfterMs: number) => {
      patch({ overlay: true });
      return later(hideAfterMs, hide);
    };
    const leaveFullScreen = (change: Partial<SurfaceState> = {}) => {
      void ports.current.orientation.exitFullScreen();
      lock('portrait');
      ports.current.statusBar.setHidden(false);
      patch({ fullScreen: false, ...change });
    };

    return {
      setPaused: (paused: boolean) => patch({ paused }),
      setMute: (mute: boolean) => patch({ mute }),
      hideOverlay: forceHide,
      holdOverlay: (held: boolean) => {
        internal.held = held;
        cancel(internal.heldTimer);
        internal.heldTimer = held ? undefined : later(rules.tapHideMs, hide);
      },
      setDuration,
      seek,
      leaveFullScreen: () => leaveFullScreen(),
      showOverlay: (hideAfterMs: number) => void showOverlay(hideAfterMs),
      currentTime: () => internal.position,
      tapHalf: () => {
        const timer = showOverlay(rules.tapHideMs);
        if (rules.sliderReplacesTapTimer) {
          cancel(internal.sliderTimer);
          internal.sliderTimer = timer;
        }
      },
      slide: (value: number) => {
        if (rules.sliderSeeks) seek(value * internal.duration);
        cancel(internal.sliderTimer);
        internal.sliderTimer = later(SLIDER_HIDE_MS, hide);
      },
      toggleFullScreen: () => {
        const play = rules.fullScreenPlays ? { paused: false } : {};
        if (stateRef.current.fullScreen) {
          leaveFullScreen(play);
          return;
        }
        ports.current.statusBar.setHidden(true);
        // The browser's full screen, where there is one, shows the surface itself.
        void ports.current.orientation.enterFullScreen(surfaceRef.current);
        patch({ fullScreen: true, ...play });
        if (rules.landscapeDelayMs > 0) later(rules.landscapeDelayMs, () => lock('landscape'));
        else lock('landscape');
      },
      reportLoaded: setDuration,
      reportProgress: (seconds: number) => {
        internal.position = seconds;
        patch({ progress: internal.duration > 0 ? seconds / internal.duration : 0 });
      },
      reportMutedByPlatform: () => patch({ mute: true }),
    };
  }, [variant, internal]);

  return useMemo(() => ({ ...actions, state, videoRef, surfaceRef }), [actions, state]);
}
