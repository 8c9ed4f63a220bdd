/** Whether the app is in front and in use, as opposed to running in the background. */
export type AppStatePort = {
  isActive(): boolean;
  /** Told each time the app comes to the front; returns the function that stops it. */
  onActive(listener: () => void): () => void;
};
