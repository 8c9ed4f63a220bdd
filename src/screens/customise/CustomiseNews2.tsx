/*
 * Draws the region step as a search field above a list of tickable rows, with all its state held
 * in useCustomiseNews2. Typing changes only the search text, from which the hook derives the rows
 * to show. A press on a row sends its region id to the selection, which is kept apart from the
 * search, so a tick outlives a search that hides its row. Pressing next saves the selection and
 * opens the topics step.
 */
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useTx } from '@/i18n';
import type { ScreenProps } from '@/app/navigation/types';
import { spaceTicks } from '@/ui/spaceTicks';
import { Text } from '@/ui/Text';
import { COLORS, FONT_SIZE, FONTS, INK, SURFACES, WHITE_ALPHA } from '@/ui/tokens';
import { marks } from './marks';
import { asText, regionId, type RegionEntry } from './preferences';
import { StepFrame, StepTitle } from './StepFrame';
import { useCustomiseNews2 } from './useCustomiseNews2';

/**
 * The index keeps keys unique when two regions share an id: id 7 in the first and third rows gives
 * "0:7" and "2:7".
 */
const rowKey = (region: RegionEntry, index: number) => `${index}:${regionId(region)}`;

/** Step 2: the regions the first step loaded, a search over their names, and a tick for each. */
export function CustomiseNews2(props: ScreenProps<'customised_news2'>) {
  const t = useTx();
  const { shown, selection, search, setSearch, busy, next, toggle, back } =
    useCustomiseNews2(props);

  // Built anew on each render, which is how the list learns that a tick changed: data stays the
  // same array then, so a memoised version would need extraData.
  const renderRow: ListRenderItem<RegionEntry> = ({ item: region }) => {
    const id = regionId(region);
    // Ids are compared as text, the form in which initialSelection and toggleRegion store them.
    const chosen = selection.includes(id);
    return (
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={chosen}
        accessibilityLabel={asText(region.state_name)}
        onPress={() => toggle(id)}
        {...spaceTicks(() => toggle(id))}
        style={styles.row}
      >
        <Text variant="body" style={styles.name}>
          {asText(region.state_name)}
        </Text>
        <Image
          testID={chosen ? 'region-chosen' : 'region-open'}
          source={chosen ? marks.tick : marks.plus}
          style={[styles.mark, chosen ? styles.chosen : styles.open]}
        />
      </Pressable>
    );
  };

  // This step loads nothing, so busy is true only during the save. With
  // keyboardShouldPersistTaps="handled", a tap on a row ticks it while the keyboard is open
  // instead of just closing the keyboard.
  return (
    <StepFrame action="next" onAction={next} onBack={back} busy={busy}>
      <StepTitle>{t('city_selection_new_title')}</StepTitle>
      <View style={styles.field}>
        <Image source={marks.glass} style={styles.glass} />
        <TextInput
          style={styles.input}
          value={search}
          onChangeText={setSearch}
          placeholder={t('type_to_search')}
          placeholderTextColor={INK.fieldPlaceholder}
          accessibilityLabel={t('type_to_search')}
          autoCorrect={false}
          autoCapitalize="none"
          selectionColor={COLORS.primary_green}
        />
      </View>
      <FlatList
        testID="region-list"
        data={shown}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ItemSeparatorComponent={Separator}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
      />
    </StepFrame>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The name's flex: 1 holds the mark at the right edge.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 8,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 14,
    backgroundColor: SURFACES.field,
  },
  glass: { width: 18, height: 18, marginRight: 8, tintColor: COLORS.white },
  input: {
    flex: 1,
    minHeight: 44,
    color: COLORS.white,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZE.body,
  },
  list: { flex: 1 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  name: { flex: 1, fontFamily: FONTS.semiBold, lineHeight: 21 },
  mark: { width: 26, height: 26 },
  chosen: { tintColor: COLORS.primary_green },
  open: { tintColor: COLORS.white },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: WHITE_ALPHA[25] },
});
