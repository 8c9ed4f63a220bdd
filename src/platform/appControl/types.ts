export type AppControlPort = {
  /** Restarts the app's JavaScript; the app comes up again from its start sequence. */
  restart(): void;
  /** Leaves the app (where the platform allows it). */
  exit(): void;
};
