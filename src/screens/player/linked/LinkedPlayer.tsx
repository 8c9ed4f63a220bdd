import type { ScreenProps } from '@/app/navigation/types';
import { useTx } from '@/i18n';
import { StoryPlayerLayout } from '../common/StoryPlayerLayout';
import { opensAnew } from '../common/opensAnew';
import { useLinkedPlayer } from './useLinkedPlayer';

/**
 * A player that fetches its own list: a partner's playlist, given stories, one breaking story or
 * a shared playlist, as its route's `from` says.
 */
function LinkedPlayerOpening(props: ScreenProps<'pip_player_url'>) {
  const t = useTx();
  const { player, surface, pageTitle, loading, back } = useLinkedPlayer(props);

  return (
    <StoryPlayerLayout
      player={player}
      surface={surface}
      variant="linked"
      title={pageTitle}
      onBack={back}
      listHeading={t('now_playing')}
      listPriority="high"
      loading={loading}
    />
  );
}

/** New route parameters open the player anew. */
export const LinkedPlayer = opensAnew(LinkedPlayerOpening);
