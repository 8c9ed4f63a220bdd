export type Position = { latitude: number; longitude: number };

export type PositionRequest = {
  /**
   * Whether the user may be asked for their position now. A reading that only goes along with
   * something else (the position handed to the engagement service) says false: a browser then
   * reads the position only where the user has already allowed it, and puts no question; a phone
   * asks as it always does.
   */
  mayAsk?: boolean;
};

export type PositionPort = {
  /** One reading; rejects when refused, unavailable, not asked for or past the time-out. */
  getCurrentPosition(timeoutMs: number, request?: PositionRequest): Promise<Position>;
};
