import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '@/app/theme';
import { textOf } from '@/backend/readers';
import type { VideoType } from '@/backend/records';

type Props = {
  categories: readonly VideoType[];
  flags: readonly boolean[];
  /** Scrolls, animated, so this entry comes to the row's left edge; bumped to repeat. */
  scrollTarget: { index: number; at: number };
  onSelect: (index: number) => void;
};

/** The horizontal row of categories under the header, in upper case. */
export function CategoryRow({ categories, flags, scrollTarget, onSelect }: Props) {
  const row = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);
  useEffect(() => {
    const x = offsets.current[scrollTarget.index] ?? 0;
    row.current?.scrollTo({ x, animated: true });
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
            <Text style={styles.text}>{(textOf(category.title) ?? '').toUpperCase()}</Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, backgroundColor: COLORS.black },
  content: { paddingHorizontal: 8, paddingVertical: 2, alignItems: 'center' },
  // The chip looks 36 high, but the whole 44-high strip around it takes the tap.
  target: { minHeight: 44, marginRight: 8, justifyContent: 'center' },
  chip: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: '#17171a',
  },
  selected: { backgroundColor: COLORS.primary_blue },
  text: { color: COLORS.white, fontFamily: FONTS.bold, fontSize: 13, lineHeight: 20 },
});
