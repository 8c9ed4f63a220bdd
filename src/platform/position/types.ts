export type Position = { latitude: number; longitude: number };

export type PositionPort = {
  /** One reading; rejects when refused, unavailable or past the time-out. */
  getCurrentPosition(timeoutMs: number): Promise<Position>;
};
