export type NetworkPort = {
  isReachable(): Promise<boolean>;
  addListener(listener: (reachable: boolean) => void): () => void;
  /**
   * Whether replies now shown came from the copies kept for a start without network, because
   * the backend could not be reached although the device may be online.
   */
  showsKeptCopies(): boolean;
  addKeptCopiesListener(listener: (shown: boolean) => void): () => void;
};
