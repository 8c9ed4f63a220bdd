import { Image as Picture } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { Text } from '@/ui/Text';
import { COLORS, FONT_SIZE, FONTS, GRADIENTS, HEART, SURFACES } from '@/ui/tokens';
import { marks } from './marks';

// The shade starts a third of the way down.
const SHADE_AT = [0.35, 1] as const;
const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

/** The mark a topic's priority shows; none for "0" and for anything unknown. */
export const TOPIC_MARKS = {
  '1': { source: marks.like, label: 'customise_marks.like', tint: COLORS.primary_green },
  '2': { source: marks.heart, label: 'customise_marks.heart', tint: HEART },
  '3': { source: marks.cancel, label: 'customise_marks.cancel', tint: COLORS.white },
} as const;

const markOf = (priority: string) =>
  Object.prototype.hasOwnProperty.call(TOPIC_MARKS, priority)
    ? TOPIC_MARKS[priority as keyof typeof TOPIC_MARKS]
    : undefined;

type Props = { name: string; picture: string; priority: string; onPress: () => void };

/** A 16:9 topic tile: its picture shaded towards the bottom, the name and the mark over it. */
export function TopicTile({ name, picture, priority, onPress }: Props) {
  const t = useTx();
  const mark = markOf(priority);
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        aria-valuetext={mark ? t(mark.label) : undefined}
        onPress={onPress}
        style={styles.tile}
      >
        {picture ? (
          <Picture
            accessibilityLabel=""
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        ) : null}
        <LinearGradient
          colors={GRADIENTS.pictureShade}
          locations={SHADE_AT}
          start={TOP}
          end={BOTTOM}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.foot}>
          <Text variant="label" style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          {mark ? (
            <Image
              testID={`topic-mark-${priority}`}
              source={mark.source}
              style={[styles.mark, { tintColor: mark.tint }]}
            />
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Half the row each, so a last tile on its own keeps the size of the others.
  cell: { width: '50%', padding: 4 },
  tile: {
    aspectRatio: 16 / 9,
    borderRadius: 6,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: SURFACES.tile,
  },
  foot: { flexDirection: 'row', alignItems: 'flex-end', padding: 8 },
  name: { flex: 1, fontFamily: FONTS.bold, fontSize: FONT_SIZE.small, lineHeight: 18 },
  mark: { width: 22, height: 22, marginLeft: 4 },
});
