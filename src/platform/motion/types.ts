/** Whether the person has asked the system for less motion on screen. */
export type MotionPort = {
  /** True while the system asks for reduced motion. */
  reduced(): boolean;
  /** Calls `listener` each time the setting changes; gives back the way to stop. */
  subscribe(listener: () => void): () => void;
};
