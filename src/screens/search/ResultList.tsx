/*
 * Draws search results as a virtualised list; the stories, the status and whether more may follow
 * all come from the caller. The two notes sit in different places: "no results" takes the place of
 * the rows, while "not loaded" goes in the footer, so it can stand under rows that are already
 * there. The button depends on `results` and `more` but not on `status`, which lets it serve as
 * the retry after a failed page. A row press passes its whole story to onOpen.
 */
import { Image as Picture } from 'expo-image';
import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';
import { useTx } from '@/i18n';
import { pictureOf, textOf } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { formatStoryDate } from '@/backend/storyDate';
import { Button } from '@/ui/Button';
import { ListNote } from '@/ui/ListNote';
import { Text } from '@/ui/Text';
import { COLORS, FONT_SIZE, SPACE, SURFACES } from '@/ui/tokens';
import type { ResultStatus } from './useSearch';

const playMark = require('../../../assets/icons/play.png');

type Props = {
  /** Handed down by the pull-to-refresh wrapper. */
  refreshControl?: ReactElement<RefreshControlProps>;
  results: NewsItem[];
  /**
   * Only 'loaded' and 'failed' draw a line. An empty list in any other state stays blank, so a
   * search still under way does not claim that nothing was found.
   */
  status: ResultStatus;
  /** The last page was a full one: "View more" may find more. */
  more: boolean;
  onOpen: (story: NewsItem) => void;
  onViewMore: () => void;
};

/**
 * Keyed by position and not by video_id, so a story that turns up on two pages does not give two
 * rows the same key. This suits a list that grows at its end; rows put in front would shift every
 * key to another story.
 */
const resultKey = (_story: NewsItem, index: number) => String(index);

/**
 * The stories found so far, one row each, and "View more" under the last while more may follow;
 * a line says when nothing was found or a page could not be loaded.
 */
export function ResultList({ results, status, more, onOpen, onViewMore, refreshControl }: Props) {
  const t = useTx();
  // Keeps its identity until onOpen changes, so a caller that passes a new onOpen on each render
  // gets no gain from it. onOpen has to stay in the dependencies, or rows would go on calling an
  // old handler.
  const renderRow = useCallback<ListRenderItem<NewsItem>>(
    ({ item }) => <ResultRow story={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      refreshControl={refreshControl}
      testID="search-results"
      data={results}
      keyExtractor={resultKey}
      renderItem={renderRow}
      initialNumToRender={10}
      contentContainerStyle={styles.content}
      indicatorStyle="white"
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={
        status === 'loaded' ? <ListNote text={t('list_states.no_results')} /> : null
      }
      ListFooterComponent={
        <>
          {status === 'failed' ? <ListNote text={t('list_states.not_loaded')} /> : null}
          {results.length > 0 && more ? (
            <Button
              look="fill"
              title={t('view_more')}
              style={styles.more}
              textStyle={styles.moreText}
              onPress={onViewMore}
            />
          ) : null}
        </>
      }
    />
  );
}

/**
 * The whole row is one button announced by the story's name; the thumbnail's own label is empty. A
 * story without a name still gets a row that can be pressed, with an empty label.
 */
function ResultRow({ story, onOpen }: { story: NewsItem; onOpen: (story: NewsItem) => void }) {
  // Without a thumbnail the source is undefined, and the box behind it still shows its background
  // colour with the play mark on top.
  const uri = pictureOf(story.video_rendition_thumbnail);
  const name = textOf(story.video_name) ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.row}
      onPress={() => onOpen(story)}
    >
      <View style={styles.picture}>
        <Picture
          accessibilityLabel=""
          source={uri ? { uri } : undefined}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityIgnoresInvertColors
        />
        <Image source={playMark} style={styles.playMark} />
      </View>
      <View style={styles.words}>
        <Text variant="label" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
        <Text variant="caption" ink="dateline" style={styles.date}>
          {formatStoryDate(story.video_date).toUpperCase()}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The thumbnail fills its box absolutely, so the box takes its size from its own width and ratio,
 * and the centring applies to the play mark alone. On a page 360 wide the content is 336 and the
 * box 134.4 wide. `words` takes what is left through flex, which makes a long name wrap and then
 * end in dots instead of running past the edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 100 },
  row: { flexDirection: 'row', paddingVertical: 8, minHeight: 44 },
  picture: {
    width: '40%',
    aspectRatio: 16 / 9,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: SURFACES.picture,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playMark: { width: 28, height: 28, tintColor: COLORS.white, opacity: 0.9 },
  words: { flex: 1, marginLeft: 10 },
  name: { fontWeight: '600' },
  date: { marginTop: 6, lineHeight: 18 },
  more: { alignSelf: 'center', paddingHorizontal: SPACE.xl, marginTop: SPACE.md },
  moreText: { fontWeight: '700', fontSize: FONT_SIZE.label, lineHeight: 18 },
});
