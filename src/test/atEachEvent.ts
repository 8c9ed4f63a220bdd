import type { EngagementPort } from '@/platform/engagement/types';

/**
 * Watches the events reported from now on, each with what `look` sees at the moment it is
 * reported: the requests sent so far, the screen on top, the store. An event that must come
 * before a request or a screen is checked by what was already there when it was reported.
 */
export function atEachEvent<T>(engagement: EngagementPort, look: () => T): () => [string, T][] {
  const seen: [string, T][] = [];
  const record = engagement.recordEvent.bind(engagement);
  engagement.recordEvent = (name, properties) => {
    seen.push([name, look()]);
    record(name, properties);
  };
  return () => [...seen];
}
