import { useEffect, useRef } from 'react';
import { usePorts } from '@/platform/PortsProvider';
import type { SurfaceController } from '@/screens/player/surface/types';
import { log } from '@/services/log';

type Options = { portraitOnOpen?: boolean; portraitOnClose?: boolean };

/**
 * The hardware back button while a player is open: in full screen it only leaves full screen;
 * otherwise it is left to the system, which closes the screen. The platform ending its own full
 * screen (a browser's Esc key) leaves full screen as the back button does.
 */
export function usePlayerBack(surface: SurfaceController, options: Options = {}) {
  const { backButton, orientation } = usePorts();
  const latest = useRef(surface);
  latest.current = surface;
  const { portraitOnOpen = false, portraitOnClose = false } = options;
  useEffect(() => {
    const portrait = () =>
      orientation.lockPortrait().catch(() => log.info('portrait lock refused'));
    if (portraitOnOpen) void portrait();
    const remove = backButton.addListener(() => {
      if (!latest.current.state.fullScreen) return false;
      latest.current.leaveFullScreen();
      return true;
    });
    const stopListening = orientation.onFullScreenExit(() => {
      if (latest.current.state.fullScreen) latest.current.leaveFullScreen();
    });
    return () => {
      remove();
      stopListening();
      if (portraitOnClose) void portrait();
    };
  }, [backButton, orientation, portraitOnOpen, portraitOnClose]);
}
