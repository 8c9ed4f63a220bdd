export type OrientationPort = {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
  /**
   * Shows a drawn view (as its ref holds it) in the platform's own full screen, where it has one:
   * a browser's, without its bars. A phone app already owns its screen, so there it does nothing.
   * A landscape lock asked for meanwhile waits for it, since browsers lock only in full screen.
   */
  enterFullScreen(view: unknown): Promise<void>;
  /** Leaves the platform's full screen, if a view is in it. */
  exitFullScreen(): Promise<void>;
  /**
   * Calls `listener` when the platform ends its full screen by itself (the browser's Esc key or
   * its own back gesture), not when exitFullScreen does; gives the way to stop listening.
   */
  onFullScreenExit(listener: () => void): () => void;
};
