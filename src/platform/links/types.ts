export type LinksPort = {
  /** The link that opened the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  addListener(listener: (url: string) => void): () => void;
};
