/*
 * Draws the topic step: a legend for two of the marks above a two-column grid of tiles. The hook
 * loads the topics and keeps them as editable entries; a tap changes one entry's priority, and the
 * tile redraws with the matching mark. Pressing next saves the entries and opens the last step.
 */
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useTx } from '@/i18n';
import type { ScreenProps } from '@/app/navigation/types';
import { Text } from '@/ui/Text';
import type { CategoryPreference } from './preferences';
import { StepFrame, StepTitle } from './StepFrame';
import { TOPIC_MARKS, TopicTile } from './TopicTile';
import { useCustomiseNews3 } from './useCustomiseNews3';

/**
 * The entry's pos is its place in the loaded list and stays put when its priority changes, so a
 * tap never remounts a tile.
 */
const tileKey = (entry: CategoryPreference) => String(entry.pos);

/** Step 3: a grid of topics; each tap moves a tile on to its next mark. */
export function CustomiseNews3(props: ScreenProps<'customised_news3'>) {
  const t = useTx();
  const { entries, busy, next, tap, pictureAt, back } = useCustomiseNews3(props);

  // Even with two columns the index counts topics, not rows: the second tile of the second row
  // gets 3, which is what tap and pictureAt expect.
  const renderTile: ListRenderItem<CategoryPreference> = ({ item, index }) => (
    <TopicTile
      name={item.category_name}
      picture={pictureAt(index)}
      priority={item.priority}
      onPress={() => tap(index)}
    />
  );

  return (
    <StepFrame action="next" onAction={next} onBack={back} busy={busy}>
      <StepTitle>{t('tap_to_choose_a_category')}</StepTitle>
      <View style={styles.legend}>
        <LegendEntry mark="1" text={t('tap_once')} />
        <LegendEntry mark="2" text={t('tap_twice')} />
      </View>
      <FlatList
        testID="topic-grid"
        data={entries}
        keyExtractor={tileKey}
        renderItem={renderTile}
        numColumns={2}
        contentContainerStyle={styles.grid}
        style={styles.list}
      />
    </StepFrame>
  );
}

function LegendEntry({ mark, text }: { mark: '1' | '2'; text: string }) {
  // Read from the table the tiles use, so legend and tiles show the same icon and tint.
  const { source, tint } = TOPIC_MARKS[mark];
  return (
    <View style={styles.legendEntry}>
      <Image source={source} style={[styles.legendMark, { tintColor: tint }]} />
      <Text variant="label">{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 8 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginRight: 20 },
  legendMark: { width: 20, height: 20, marginRight: 6 },
  list: { flex: 1 },
  grid: { paddingHorizontal: 8, paddingBottom: 8 },
});
