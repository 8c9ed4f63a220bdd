/**
 * Reachability as a one-off answer, or as booleans passed to a listener.
 */
export type NetworkPort = {
  isReachable(): Promise<boolean>;
  addListener(listener: (reachable: boolean) => void): () => void;
};
