import { useCallback, useRef, useState } from 'react';
import { useBackend } from '@/backend/BackendProvider';
import { readAddVideos } from '@/backend/readers';
import type { NewsItem, VideoType } from '@/backend/records';
import { readKey } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { useQueries } from '@/screens/common/query';

/** What a type's page draws: its rows so far, and whether one of its pages is on its way. */
export type TypeList = { videos: NewsItem[]; busy: boolean };

export const NO_LIST: TypeList = { videos: [], busy: false };

/** What a type's list has asked for, and where it was scrolled to. */
type Progress = { pageNumber: number; endAskedAt: number; offset: number };

/**
 * Every type's rows, page number and scroll place, kept for as long as the screen lives. The
 * pager lets pages far out of view go and draws them again when they come back; they come back
 * with what they had, and a type's first page is asked for only once its page is shown.
 */
export function useTypeLists(types: readonly VideoType[]) {
  const { storage } = usePorts();
  const backend = useBackend();
  const [lists, setLists] = useState<Readonly<Record<number, TypeList>>>({});
  const progress = useRef(new Map<number, Progress>());
  const rows = useRef(lists);
  rows.current = lists;
  const queries = useQueries();

  const update = useCallback((index: number, change: (list: TypeList) => TypeList) => {
    setLists((all) => ({ ...all, [index]: change(all[index] ?? NO_LIST) }));
  }, []);

  // Replies come back in any order and each is used as it arrives: page 1 replaces the rows,
  // a later page adds to them. A failed or empty page leaves the rows as they were.
  const request = useCallback(
    async (index: number, page: number) => {
      const type = types[index];
      const accessToken = await readKey(storage, 'accessToken');
      if (!queries.open()) return;
      update(index, (list) => ({ ...list, busy: true }));
      const reply = await backend.addVideoList(accessToken, type, page);
      if (!queries.open()) return;
      const found = readAddVideos(reply);
      update(index, (list) => ({
        busy: false,
        videos: page === 1 ? found : found.length > 0 ? [...list.videos, ...found] : list.videos,
      }));
    },
    [backend, queries, storage, types, update],
  );

  /** The page of type `index` is shown: its first page is asked for, the first time only. */
  const show = useCallback(
    (index: number) => {
      if (index < 0 || index >= types.length || progress.current.has(index)) return;
      progress.current.set(index, { pageNumber: 1, endAskedAt: -1, offset: 0 });
      void request(index, 1);
    },
    [request, types.length],
  );

  /**
   * The list of type `index` was scrolled to its end: the next page is asked for, once for each
   * length of the list, so a page drawn again at its end asks for nothing it has asked before.
   */
  const more = useCallback(
    (index: number) => {
      const kept = progress.current.get(index);
      const count = rows.current[index]?.videos.length ?? 0;
      if (!kept || count === 0 || kept.endAskedAt === count) return;
      kept.endAskedAt = count;
      kept.pageNumber += 1;
      void request(index, kept.pageNumber);
    },
    [request],
  );

  const keepOffset = useCallback((index: number, offset: number) => {
    const kept = progress.current.get(index);
    if (kept) kept.offset = offset;
  }, []);

  const offsetOf = useCallback((index: number) => progress.current.get(index)?.offset ?? 0, []);

  return { lists, show, more, keepOffset, offsetOf };
}
