/*
 * Shows the newslist from the route parameters in the shared story player layout. The stories and
 * the start position are read once at opening and go to the shared given-list player along with a
 * reporter for this playlist's events. That hook returns the player and its surface, which the
 * layout draws. The translated newslist title serves both as the header and as the name in the
 * events.
 */
import { useMemo, useState } from 'react';
import { useTx } from '@/i18n';
import type { ScreenProps } from '@/app/navigation/types';
import { readStories } from '@/backend/readers';
import { usePorts } from '@/platform/PortsProvider';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { StoryPlayerLayout } from '../common/StoryPlayerLayout';
import { startPosition } from '../common/startPosition';
import { opensAnew } from '../common/opensAnew';
import { useGivenListPlayer } from '../common/useGivenListPlayer';
import { useReadings } from '../common/readings';
import { createPlaylistReporter } from './playlistReporter';

/** The personal rundown, story by story, from the story tapped in the Home feed. */
function PlaylistPlayerOpening({ route, navigation }: ScreenProps<'pip'>) {
  const ports = usePorts();
  const analytics = useAnalytics();
  const t = useTx();
  const readings = useReadings();
  const newslistTitle = t('your_newslist');
  // The position is worked out against the stories that were read, not the raw parameter, so it
  // fits the list that is played.
  const [initial] = useState(() => {
    const stories = readStories(route.params?.item);
    return { stories, index: startPosition(route.params?._index, stories.length) };
  });

  // The reporter keeps its identity between renders and is rebuilt when one of its inputs changes,
  // such as the title after a change of language.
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
  const { player, surface } = useGivenListPlayer({
    variant: 'playlist',
    initial,
    reporter,
    readings,
    back: { portraitOnClose: true },
    what: 'playlist player',
  });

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
