/*
 * Draws one tab per video type in a row that scrolls sideways, and reports a tap by the tab's
 * index. It keeps no highlight of its own, so a tap shows only once the parent passes a new
 * `highlighted`. Each tab notes its left edge as it is laid out, and the handle given to the
 * parent's ref scrolls the row by those notes.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { COLORS, FONTS } from '@/ui/theme';
import { textOf } from '@/backend/readers';
import type { VideoType } from '@/backend/records';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';
import { Text } from '@/ui/Text';
import { FONT_SIZE, SURFACES } from '@/ui/tokens';

export type TypeTabsHandle = {
  /**
   * Scrolls the row so that tab `index` comes to its left edge, as far as it goes; animated
   * unless the system asks for reduced motion.
   */
  bringToStart(index: number): void;
};

type Props = { types: VideoType[]; highlighted: number; onTap(index: number): void };

/** The row of type titles over the pages; the highlighted one sits on the primary blue. */
export const TypeTabs = forwardRef<TypeTabsHandle, Props>(function TypeTabs(
  { types, highlighted, onTap },
  ref,
) {
  const reduced = useReducedMotion();
  const row = useRef<ScrollView>(null);
  // Left edge of each tab within the row, by index. A ref is enough, as only `bringToStart` reads
  // it and nothing drawn depends on it.
  const starts = useRef<number[]>([]);
  // A tab not laid out yet has no edge noted, so the row goes to 0. Without a dependency list the
  // handle is made anew at each render and so uses the current `reduced`.
  useImperativeHandle(ref, () => ({
    bringToStart(index) {
      row.current?.scrollTo({ x: starts.current[index] ?? 0, y: 0, animated: !reduced });
    },
  }));
  return (
    <ScrollView
      ref={row}
      testID="type-tabs"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
    >
      {types.map((type, index) => {
        // A type without a readable title still gets its tab, which keeps tab indexes equal to
        // page indexes.
        const title = (textOf(type.title) ?? '').toUpperCase();
        const on = index === highlighted;
        return (
          <Pressable
            key={`${index}-${title}`}
            accessibilityRole="tab"
            aria-selected={on}
            accessibilityLabel={title}
            onLayout={(event) => {
              starts.current[index] = event.nativeEvent.layout.x;
            }}
            onPress={() => onTap(index)}
            style={[styles.tab, on && styles.highlighted]}
          >
            <Text variant="label" style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * A ScrollView grows by default; `flexGrow: 0` keeps the row as tall as its tabs and leaves the
 * remaining height to the pager.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0, backgroundColor: SURFACES.page },
  content: { alignItems: 'center' },
  tab: {
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: 22,
  },
  highlighted: { backgroundColor: COLORS.primary_blue },
  title: { fontFamily: FONTS.bold, fontSize: FONT_SIZE.small },
});
