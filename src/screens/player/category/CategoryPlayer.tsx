import { useMemo, useState } from 'react';
import { useTx } from '@/i18n';
import type { ScreenProps } from '@/app/navigation/types';
import { usePorts } from '@/platform/PortsProvider';
import { usePlayerSurface } from '@/screens/player/surface/usePlayerSurface';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { textOf } from '@/backend/readers';
import { StoryPlayerLayout } from '../common/StoryPlayerLayout';
import { readStoredLanguage, readStoredMode } from '../common/storedSettings';
import { opensAnew } from '../common/opensAnew';
import { useOpening } from '../common/useOpening';
import { usePlayerBack } from '../common/usePlayerBack';
import { useReadings } from '../common/readings';
import { useStoryPlayer } from '../common/useStoryPlayer';
import { readCategoryParams } from './categoryParams';
import { createCategoryReporter } from './categoryReporter';

/** The wait before the Text pages are built, on opening in Text mode or choosing it. */
const TEXT_PAGES_DELAY_MS = 100;

/**
 * The stories of a category feed, from the one tapped. Its header names the current story's
 * source, and the mode chosen here is kept for the whole app.
 */
function CategoryPlayerOpening({ route, navigation }: ScreenProps<'pip_player_url_contegory'>) {
  const ports = usePorts();
  const analytics = useAnalytics();
  const t = useTx();
  const readings = useReadings();
  const [initial] = useState(() => readCategoryParams(route.params?.all_item, route.params?._item));

  const surface = usePlayerSurface('category');
  const reporter = useMemo(
    () => createCategoryReporter({ analytics, platform: ports.device.os, now: readings.now }),
    [analytics, ports.device.os, readings],
  );
  const player = useStoryPlayer({
    variant: 'category',
    surface,
    reporter,
    readings,
    textDelayOnChoose: TEXT_PAGES_DELAY_MS,
    storeChosenMode: true,
    initial,
  });
  usePlayerBack(surface, { portraitOnOpen: true });

  useOpening(async () => {
    const mode = await readStoredMode(ports.storage);
    readings.language = await readStoredLanguage(ports.storage);
    player.setMode(mode);
    if (mode === 'Text') player.buildPagesIn(TEXT_PAGES_DELAY_MS);
    reporter.opened(initial.stories[initial.index]);
  }, 'category player');

  return (
    <StoryPlayerLayout
      player={player}
      surface={surface}
      variant="category"
      title={textOf(player.current?.video_type) ?? ''}
      onBack={() => navigation.goBack()}
      listHeading={t('now_playing')}
    />
  );
}

/** New route parameters open the player anew. */
export const CategoryPlayer = opensAnew(CategoryPlayerOpening);
