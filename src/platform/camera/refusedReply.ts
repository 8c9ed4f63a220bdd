import { isRecord } from '@/backend/readers';

/** A reply body in the backend's envelope that says no; any other body counts as taken. */
export const refusedReply = (body: unknown): boolean =>
  isRecord(body) && Number(body._resultflag) === 0;
