import type { NewsItem } from '@/backend/records';
import { usePorts } from '@/platform/PortsProvider';
import { usePlayerSurface } from '@/screens/player/surface/usePlayerSurface';
import type { SurfaceVariant } from '@/screens/player/surface/types';
import type { Readings } from './readings';
import type { PlayerReporter } from './reporter';
import { readStoredLanguage, readStoredMode } from './storedSettings';
import { useOpening } from './useOpening';
import { usePlayerBack } from './usePlayerBack';
import { useStoryPlayer } from './useStoryPlayer';

/** The wait before the Text pages are built, on opening in Text mode or choosing it. */
const TEXT_PAGES_DELAY_MS = 100;

type Options = {
  variant: SurfaceVariant;
  /** The list the route handed over, and the story to start from. */
  initial: { stories: NewsItem[]; index: number };
  reporter: PlayerReporter & { opened(story: NewsItem | undefined): void };
  readings: Readings;
  /** The mode chosen in this player is kept for the whole app. */
  storeChosenMode?: boolean;
  back: Parameters<typeof usePlayerBack>[1];
  /** The player, as a failed opening names it in the log. */
  what: string;
};

/**
 * A player of the list its route hands over (the rundown's or a category's): it opens in the
 * stored mode and language, builds the Text pages if that mode is Text, and reports the story
 * it opens on.
 */
export function useGivenListPlayer({ variant, initial, reporter, readings, ...options }: Options) {
  const ports = usePorts();
  const surface = usePlayerSurface(variant);
  const player = useStoryPlayer({
    variant,
    surface,
    reporter,
    readings,
    textDelayOnChoose: TEXT_PAGES_DELAY_MS,
    storeChosenMode: options.storeChosenMode,
    initial,
  });
  usePlayerBack(surface, options.back);

  useOpening(async () => {
    const mode = await readStoredMode(ports.storage);
    readings.language = await readStoredLanguage(ports.storage);
    player.setMode(mode);
    if (mode === 'Text') player.buildPagesIn(TEXT_PAGES_DELAY_MS);
    reporter.opened(initial.stories[initial.index]);
  }, options.what);

  return { player, surface };
}
