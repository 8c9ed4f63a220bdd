export type TrackingPort = {
  /** The system's tracking prompt (iOS); the answer is not used. */
  requestPermission(): Promise<void>;
};
