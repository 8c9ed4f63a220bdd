import { useMemo, useState } from 'react';
import { useTx } from '@/i18n';
import type { ScreenProps } from '@/app/navigation/types';
import { readStories } from '@/backend/readers';
import { usePorts } from '@/platform/PortsProvider';
import { usePlayerSurface } from '@/screens/player/surface/usePlayerSurface';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { StoryPlayerLayout } from '../common/StoryPlayerLayout';
import { startPosition } from '../common/startPosition';
import { readStoredLanguage, readStoredMode } from '../common/storedSettings';
import { opensAnew } from '../common/opensAnew';
import { useOpening } from '../common/useOpening';
import { usePlayerBack } from '../common/usePlayerBack';
import { useReadings } from '../common/readings';
import { useStoryPlayer } from '../common/useStoryPlayer';
import { createPlaylistReporter } from './playlistReporter';

/** The wait before the Text pages are built, on opening in Text mode or choosing it. */
const TEXT_PAGES_DELAY_MS = 100;

/** The personal rundown, story by story, from the story tapped in the Home feed. */
function PlaylistPlayerOpening({ route, navigation }: ScreenProps<'pip'>) {
  const ports = usePorts();
  const analytics = useAnalytics();
  const t = useTx();
  const readings = useReadings();
  const newslistTitle = t('your_newslist');
  const [initial] = useState(() => {
    const stories = readStories(route.params?.item);
    return { stories, index: startPosition(route.params?._index, stories.length) };
  });

  const surface = usePlayerSurface('playlist');
  const reporter = useMemo(
    () =>
      createPlaylistReporter({
        analytics,
        platform: ports.device.os,
        now: readings.now,
        newslistTitle,
      }),
    [analytics, ports.device.os, readings, newslistTitle],
  );
  const player = useStoryPlayer({
    variant: 'playlist',
    surface,
    reporter,
    readings,
    textDelayOnChoose: TEXT_PAGES_DELAY_MS,
    initial,
  });
  usePlayerBack(surface, { portraitOnClose: true });

  useOpening(async () => {
    const mode = await readStoredMode(ports.storage);
    readings.language = await readStoredLanguage(ports.storage);
    player.setMode(mode);
    if (mode === 'Text') player.buildPagesIn(TEXT_PAGES_DELAY_MS);
    reporter.opened(initial.stories[initial.index]);
  }, 'playlist player');

  return (
    <StoryPlayerLayout
      player={player}
      surface={surface}
      variant="playlist"
      title={newslistTitle}
      onBack={() => navigation.goBack()}
      listHeading={t('now_playing')}
    />
  );
}

/** New route parameters open the player anew. */
export const PlaylistPlayer = opensAnew(PlaylistPlayerOpening);
