import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { textOf } from '@/backend/readers';
import type { VideoType } from '@/backend/records';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';
import { Text } from '@/ui/Text';
import { COLORS, FONT_SIZE, FONTS, SPACE, SURFACES, TOUCH_TARGET } from '@/ui/tokens';

type Props = {
  categories: readonly VideoType[];
  flags: readonly boolean[];
  /** Scrolls, animated, so this entry comes to the row's left edge; bumped to repeat. */
  scrollTarget: { index: number; at: number };
  onSelect: (index: number) => void;
};

/**
 * The horizontal row of categories under the header, in upper case. It slides to the chosen
 * entry, or jumps there when the system asks for reduced motion.
 */
export function CategoryRow({ categories, flags, scrollTarget, onSelect }: Props) {
  const row = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);
  const reduced = useReducedMotion();
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;
  useEffect(() => {
    const x = offsets.current[scrollTarget.index] ?? 0;
    row.current?.scrollTo({ x, animated: !reducedRef.current });
  }, [scrollTarget]);

  if (categories.length === 0) return null;
  return (
    <ScrollView
      ref={row}
      testID="category-row"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
    >
      {categories.map((category, index) => (
        <Pressable
          key={`${textOf(category.title) ?? ''}-${index}`}
          accessibilityRole="button"
          accessibilityState={{ selected: flags[index] === true }}
          aria-pressed={flags[index] === true}
          onLayout={(event) => (offsets.current[index] = event.nativeEvent.layout.x)}
          style={styles.target}
          onPress={() => onSelect(index)}
        >
          <View style={[styles.chip, flags[index] && styles.selected]}>
            <Text variant="label" style={styles.text}>
              {(textOf(category.title) ?? '').toUpperCase()}
            </Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const CHIP_HEIGHT = 36;

const styles = StyleSheet.create({
  row: { flexGrow: 0, backgroundColor: SURFACES.page },
  content: { paddingHorizontal: SPACE.sm, paddingVertical: SPACE.xxs, alignItems: 'center' },
  // The chip looks 36 high, but the whole 44-high strip around it takes the tap.
  target: { minHeight: TOUCH_TARGET, marginRight: SPACE.sm, justifyContent: 'center' },
  chip: {
    minHeight: CHIP_HEIGHT,
    paddingHorizontal: 14,
    borderRadius: CHIP_HEIGHT / 2,
    justifyContent: 'center',
    backgroundColor: SURFACES.chip,
  },
  selected: { backgroundColor: COLORS.primary_blue },
  text: { fontFamily: FONTS.bold, fontSize: FONT_SIZE.small },
});
