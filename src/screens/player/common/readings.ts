import { useRef } from 'react';
import type { NewsMode } from '@/backend/storeKeys';

/**
 * What a player's events and timers read at the moment they run: the news mode as last set, and
 * the language read from the store on opening. One record for the whole life of the screen.
 */
export type Readings = {
  mode: NewsMode;
  language: string | undefined;
  now(): { mode: NewsMode; language: string | undefined };
};

export function createReadings(): Readings {
  const readings: Readings = {
    mode: 'Video',
    language: undefined,
    now: () => ({ mode: readings.mode, language: readings.language }),
  };
  return readings;
}

export function useReadings(): Readings {
  const ref = useRef<Readings | null>(null);
  ref.current ??= createReadings();
  return ref.current;
}
