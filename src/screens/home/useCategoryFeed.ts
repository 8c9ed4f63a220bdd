import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { useBackend } from '@/backend/BackendProvider';
import { readAddVideos } from '@/backend/readers';
import type { NewsItem, VideoType } from '@/backend/records';
import { readKey } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { useQueries } from '@/screens/common/query';
import { log } from '@/services/log';
import { groupIntoBlocks, type VideoBlock } from './category/blocks';

type Feed = { blocks: VideoBlock[]; videos: NewsItem[] };

const EMPTY: Feed = { blocks: [], videos: [] };

/** A category's feed: its pages of videos in blocks, a page more at each end, and the opening. */
export function useCategoryFeed(item: VideoType) {
  // Held from the first draw, so a Home redraw that hands over an equal record loads nothing.
  const [category] = useState(item);
  const { storage, orientation } = usePorts();
  const backend = useBackend();
  const navigation = useAppNavigation();
  const [feed, setFeed] = useState<Feed>(EMPTY);
  const [busy, setBusy] = useState(false);
  const pageNumber = useRef(1);

  const queries = useQueries();

  // Pages are not serialised: each reply is appended when it arrives, whichever page it is.
  const loadPage = useCallback(
    async (page: number) => {
      const accessToken = await readKey(storage, 'accessToken');
      setBusy(true);
      const reply = await backend.addVideoList(accessToken, category, page);
      if (!queries.open()) return;
      setBusy(false);
      const videos = readAddVideos(reply);
      if (videos.length === 0) {
        log.debug(`category page ${page} brought no videos`);
        return;
      }
      const blocks = groupIntoBlocks(videos);
      setFeed((current) => ({
        blocks: [...current.blocks, ...blocks],
        videos: [...current.videos, ...videos],
      }));
    },
    [backend, category, queries, storage],
  );

  useEffect(() => {
    orientation.lockPortrait().catch(() => log.warn('portrait lock refused'));
    void loadPage(1);
  }, [loadPage, orientation]);

  // No last page is known: a page that comes back empty simply adds nothing, and the next time
  // the end is reached asks for the one after it. A list with no rows yet reports its end at
  // once; that report is not the user reaching the end, so only a list with rows listens.
  const loadMore = useCallback(() => {
    pageNumber.current += 1;
    void loadPage(pageNumber.current);
  }, [loadPage]);

  // The player gets every video loaded so far, not only the tapped block's.
  const allVideos = useRef(feed.videos);
  useEffect(() => {
    allVideos.current = feed.videos;
  }, [feed.videos]);
  const open = useCallback(
    (video: NewsItem) =>
      navigation.navigate('pip_player_url_contegory', {
        _item: JSON.stringify(video),
        all_item: JSON.stringify(allVideos.current),
      }),
    [navigation],
  );

  return { feed, busy, loadMore, open };
}
