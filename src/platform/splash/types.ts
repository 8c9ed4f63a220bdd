/** The phone's own launch screen, drawn by the system before the app's first view. */
export type SplashPort = {
  /** Keeps the launch screen up past the app's first view, until `hide`. */
  keep(): void;
  /** Takes the launch screen away, showing the app's view under it. */
  hide(): void;
};
