/*
 * Draws the feed's personal row: a heading made from the user's name, above a story rundown that
 * receives the row's remaining props unchanged.
 */
import { View } from 'react-native';
import { useTx, type Translate } from '@/i18n';
import type { Playlist } from '@/backend/records';
import { Text } from '@/ui/Text';
import { StoryRundown } from '../StoryRundown';
import { feedStyles } from './feedStyles';

/** "Asha's playlist" for a signed-in user with a name, "Your newslist" otherwise. */
export function rundownHeading(userName: string | undefined, t: Translate): string {
  // Blank names fall through to the general heading: "  Asha Rao" gives "Asha", while "   " trims
  // to an empty text whose first piece is empty too.
  const first = userName?.trim().split(/\s+/)[0];
  return first ? `${first}'s ${t('playlist')}` : t('your_newslist');
}

export function RundownRow({
  playlist,
  userName,
  drawRest,
  onLeadShown,
}: {
  playlist: Playlist;
  userName: string | undefined;
  drawRest: boolean;
  onLeadShown: () => void;
}) {
  const t = useTx();
  return (
    <View style={feedStyles.row}>
      <Text variant="title" style={feedStyles.heading} accessibilityRole="header">
        {rundownHeading(userName, t)}
      </Text>
      <StoryRundown playlist={playlist} drawRest={drawRest} onLeadShown={onLeadShown} />
    </View>
  );
}
