import { useMemo, useState } from 'react';
import { useTx } from '@/i18n';
import type { ScreenProps } from '@/app/navigation/types';
import { usePorts } from '@/platform/PortsProvider';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { textOf } from '@/backend/readers';
import { StoryPlayerLayout } from '../common/StoryPlayerLayout';
import { opensAnew } from '../common/opensAnew';
import { useGivenListPlayer } from '../common/useGivenListPlayer';
import { useReadings } from '../common/readings';
import { readCategoryParams } from './categoryParams';
import { createCategoryReporter } from './categoryReporter';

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

  const reporter = useMemo(
    () => createCategoryReporter({ analytics, platform: ports.device.os, now: readings.now }),
    [analytics, ports.device.os, readings],
  );
  const { player, surface } = useGivenListPlayer({
    variant: 'category',
    initial,
    reporter,
    readings,
    storeChosenMode: true,
    back: { portraitOnOpen: true },
    what: 'category player',
  });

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
