import type { EngagementPort, EventProperties } from '@/platform/engagement/types';
import { log } from '@/services/log';
import type { Events } from './events';

export type Analytics = {
  trackEvents<E extends keyof Events>(name: E, properties: Events[E]): void;
};

/**
 * Reports an event to the engagement service at once. It never blocks or fails the caller: a
 * failure of the service is noted in the log and goes no further.
 */
export function createClevertapsEvent(engagement: EngagementPort): Analytics {
  return {
    trackEvents(name, properties) {
      try {
        engagement.recordEvent(name, { ...properties } as EventProperties);
      } catch (error) {
        log.warn(`event ${name} not recorded`, String(error));
      }
    },
  };
}
