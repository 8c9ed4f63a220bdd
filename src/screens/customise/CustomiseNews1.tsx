/*
 * Shows the broad categories as rows of three radio choices, inside the frame that carries the
 * Next and back actions. `useCustomiseNews1` supplies the entries and the handlers; a tap passes
 * the row's index and the level's priority to `choose`, and the marks follow from the entries on
 * the next render.
 */
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useTx } from '@/i18n';
import type { ScreenProps } from '@/app/navigation/types';
import { RadioGroup } from '@/ui/RadioGroup';
import { Text } from '@/ui/Text';
import { COLORS, FONTS, WHITE_ALPHA } from '@/ui/tokens';
import { Choice } from './Choice';
import { rowIcons } from './marks';
import type { CategoryPreference } from './preferences';
import { StepFrame } from './StepFrame';
import { useCustomiseNews1 } from './useCustomiseNews1';

/**
 * Priorities are strings because the rows compare them with `===`: a numeric 2 would mark nothing,
 * and neither would a value outside "0" to "2". The labels are translation keys.
 */
const LEVELS = [
  { priority: '0', label: 'little' },
  { priority: '1', label: 'more' },
  { priority: '2', label: 'lots' },
] as const;

/**
 * Keyed by position as text, so a row keeps its key when its priority changes.
 */
const rowKey = (entry: CategoryPreference) => String(entry.pos);

/** Step 1: how much of each broad category, little, more or lots. */
export function CustomiseNews1(props: ScreenProps<'customised_news1'>) {
  const t = useTx();
  const { entries, busy, next, choose, back } = useCustomiseNews1(props);

  // `index` picks the icon and also tells `choose` which entry to change, so the list must be
  // given `entries` in their own order; a sorted or filtered copy would change the wrong one. Rows
  // beyond the icons keep the empty icon box, which holds the names in line.
  const renderRow: ListRenderItem<CategoryPreference> = ({ item, index }) => (
    <RadioGroup style={styles.row} label={item.category_name}>
      <View style={styles.iconBox}>
        {index < rowIcons.length ? (
          <Image testID="row-icon" source={rowIcons[index]} style={styles.icon} />
        ) : null}
      </View>
      <Text variant="body" style={styles.name} numberOfLines={2}>
        {item.category_name}
      </Text>
      <View style={styles.choices}>
        {LEVELS.map((level) => (
          <Choice
            key={level.priority}
            label={t(level.label)}
            on={item.priority === level.priority}
            onPress={() => choose(index, level.priority)}
          />
        ))}
      </View>
    </RadioGroup>
  );

  return (
    <StepFrame action="next" onAction={next} onBack={back} busy={busy}>
      <FlatList
        data={entries}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ItemSeparatorComponent={Separator}
        style={styles.list}
      />
    </StepFrame>
  );
}

/**
 * Declared outside the screen so its identity stays the same between renders and the separators
 * are not remounted.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  iconBox: { width: 32, alignItems: 'center', marginRight: 8 },
  icon: { width: 24, height: 24, tintColor: COLORS.primary_green },
  name: { flex: 1, minWidth: 90, fontFamily: FONTS.bold, lineHeight: 21 },
  choices: { flexDirection: 'row' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: WHITE_ALPHA[20] },
});
