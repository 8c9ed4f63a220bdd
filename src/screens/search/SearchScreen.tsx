/*
 * Draws the search tab and turns taps into navigation. State comes from useSearch: submitting text
 * sets `searched`, which swaps the discover page for the result list, and clearing the field swaps
 * it back. A tap passes through a params builder from taps.ts and opens `pip_player_url`; trending
 * chips and results also carry the stored session, which the hook reads again before its requests.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTx } from '@/i18n';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { COLORS } from '@/ui/theme';
import type { DiscoverItem, NewsItem } from '@/backend/records';
import { Busy } from '@/ui/Busy';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { TabTitle } from '@/ui/TabTitle';
import { DiscoverView } from './DiscoverView';
import { ResultList } from './ResultList';
import { SearchField } from './SearchField';
import { channelParams, resultParams, trendingParams } from './taps';
import { useSearch } from './useSearch';

/** The Search tab: the discover page until a search is submitted, then its results. */
export function SearchScreen() {
  const t = useTx();
  const navigation = useAppNavigation();
  const search = useSearch();
  // A ref, not state: both its fields are null until the first store read finishes, and refilling
  // it causes no redraw. Read `current` inside a tap handler, not while rendering.
  const { session } = search;

  const openChip = useCallback(
    (chip: DiscoverItem) =>
      navigation.navigate('pip_player_url', trendingParams(chip, session.current)),
    [navigation, session],
  );
  const openChannel = useCallback(
    (channel: DiscoverItem) => navigation.navigate('pip_player_url', channelParams(channel)),
    [navigation],
  );
  // The title is translated at tap time, so `t` must be a dependency, or the handler would keep an
  // old translator. The ref keeps one identity, yet `current` gives the latest session.
  const openResult = useCallback(
    (story: NewsItem) =>
      navigation.navigate(
        'pip_player_url',
        resultParams(story, session.current, t('your_newslist')),
      ),
    [navigation, session, t],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <TabTitle title={t('search')} />
      <SearchField
        text={search.text}
        onChangeText={search.setText}
        onSubmit={search.submit}
        onClear={search.clear}
      />
      <View style={styles.body}>
        <PullToRefresh refreshing={search.refreshing} onRefresh={search.refresh}>
          {search.searched ? (
            <ResultList
              results={search.results}
              status={search.status}
              more={search.more}
              onOpen={openResult}
              onViewMore={search.viewMore}
            />
          ) : (
            <DiscoverView
              trending={search.trending}
              featured={search.featured}
              onChip={openChip}
              onChannel={openChannel}
              failed={search.discoverFailed}
              onRetry={search.retryDiscover}
            />
          )}
        </PullToRefresh>
      </View>
      {search.busy ? <Busy /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  body: { flex: 1 },
});
