/*
 * Draws the list of news modes as pressable rows inside the shared Menu and hands the pressed
 * row's mode to its owner. It keeps no state: the owner passes in the current mode and mounts or
 * unmounts the menu. A row press calls only onChoose, while onClose goes to Menu.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { COLORS } from '@/ui/theme';
import type { NewsMode } from '@/backend/storeKeys';
import { Menu } from '@/ui/Menu';
import { Text } from '@/ui/Text';
import { FONT_SIZE, INK, SCRIMS } from '@/ui/tokens';
import { HEADER_HEIGHT } from './PlayerHeader';
import { MODE_ROWS } from './modes';

type Props = {
  mode: NewsMode;
  onChoose(mode: NewsMode): void;
  onClose(): void;
  /** The preview's menu: text-only rows 40 points high over 40% of the width. */
  compact?: boolean;
  /** The height of the header it opens under. */
  below?: number;
};

/** The news modes under the mode button; the current one is darkened. */
export function ModeMenu({ mode, onChoose, onClose, compact = false, below }: Props) {
  const t = useTx();
  // StoryPlayerLayout passes no height until the header has been measured; the top in styles.menu
  // then stands. A measured 80 gives 74, so the menu overlaps the header by 6 points either way.
  const top = below === undefined ? undefined : { top: below - 6 };
  // Later styles win, so the measured top and the compact width must follow styles.menu.
  return (
    <Menu style={[styles.menu, top, compact && styles.compactMenu]} onClose={onClose}>
      <View style={styles.caret} />
      <View style={styles.rows}>
        {MODE_ROWS.map((row) => (
          <Pressable
            key={row.mode}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: row.mode === mode }}
            onPress={() => onChoose(row.mode)}
            style={[styles.row, compact && styles.compactRow]}
          >
            {row.mode === mode ? <View style={styles.darkened} /> : null}
            {compact ? null : <Image source={row.icon} style={styles.icon} />}
            <Text variant="label" style={styles.label}>
              {t(row.label)}
            </Text>
          </Pressable>
        ))}
      </View>
    </Menu>
  );
}

/**
 * The caret is a box of no size whose coloured bottom border, between two transparent sides, forms
 * a triangle 16 wide and 8 high. The darkened layer fills its row and comes first there, so icon
 * and label paint over it.
 */
const styles = StyleSheet.create({
  menu: { position: 'absolute', top: HEADER_HEIGHT - 6, right: 8, width: 150, zIndex: 20 },
  compactMenu: { width: '40%' },
  caret: {
    alignSelf: 'flex-end',
    marginRight: 28,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: COLORS.primary_blue,
  },
  rows: { backgroundColor: COLORS.primary_blue, borderRadius: 6, overflow: 'hidden' },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  compactRow: { minHeight: 40, height: 40 },
  darkened: { ...StyleSheet.absoluteFill, backgroundColor: SCRIMS.chosen },
  icon: { width: 18, height: 18, marginRight: 10, tintColor: INK.text },
  label: { fontSize: FONT_SIZE.body, lineHeight: 22 },
});
