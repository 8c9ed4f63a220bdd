import { useCallback, useEffect, useRef, useState } from 'react';
import type { StoredSession } from '@/app/navigation/videoListParams';
import { useBackend } from '@/backend/BackendProvider';
import {
  isResultOk,
  readDiscoverGroups,
  readList,
  readNumber,
  readSearchVideos,
} from '@/backend/readers';
import type { DiscoverItem, NewsItem } from '@/backend/records';
import { readSession } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { useQueries } from '@/screens/common/query';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { log } from '@/services/log';

type Mode = 'replace' | 'append';

/** How the result list stands: nothing asked yet, a page on its way, the last page in, or failed. */
export type ResultStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** The backend sends this many results a page; a shorter page is the last one. */
const PAGE_SIZE = 20;

/**
 * The Search tab's state: the discover page, the field, the result pages and the indicators. A
 * failed discover load keeps what the page showed, ends the wait and says so with a way to try
 * again (a pull tries again too); a failed result page ends the wait and says so.
 */
export function useSearch() {
  const ports = usePorts();
  const backend = useBackend();
  const analytics = useAnalytics();
  const platform = ports.device.os;

  const [text, setText] = useState('');
  const [searched, setSearched] = useState(false);
  const [trending, setTrending] = useState<DiscoverItem[]>([]);
  const [featured, setFeatured] = useState<DiscoverItem[]>([]);
  const [results, setResults] = useState<NewsItem[]>([]);
  const [status, setStatus] = useState<ResultStatus>('idle');
  // whether the last page was a full one, so that another may follow
  const [more, setMore] = useState(false);
  const [busy, setBusy] = useState(false);
  const [discoverFailed, setDiscoverFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // What the screen last read from the store; every list it opens carries them.
  const session = useRef<StoredSession>({ accessToken: null, language: null });
  // The last result page that came in; "View more" asks for the one after it.
  const pageNumber = useRef(1);
  // Only the reply to the latest result request counts: a new search or a cleared field makes
  // the ones still on their way belong to an old list.
  const resultTurns = useQueries();
  const pending = useRef(false);
  const typed = useRef(text);
  typed.current = text;

  const refreshSession = useCallback(async () => {
    session.current = await readSession(ports.storage);
    return session.current;
  }, [ports.storage]);

  const loadDiscover = useCallback(async () => {
    setBusy(true);
    const { accessToken, language } = await refreshSession();
    const reply = await backend.discoverV4(accessToken, language);
    const groups = isResultOk(reply) ? readDiscoverGroups(reply) : [];
    if (groups.length === 0) {
      log.debug('discover page not loaded');
      // the wait is over; the page says so, and its button or the next pull tries again
      setDiscoverFailed(true);
      setBusy(false);
      setRefreshing(false);
      return;
    }
    // an entry that is not a record has nothing to draw
    const items = (index: number) => readList<DiscoverItem>(groups[index], 'discoverItems');
    if (groups.length >= 2) {
      setTrending(items(0));
      setFeatured(items(1));
    } else {
      setTrending([]);
      setFeatured(items(0));
    }
    setDiscoverFailed(false);
    setBusy(false);
    setRefreshing(false);
  }, [backend, refreshSession]);

  const retryDiscover = useCallback(() => void loadDiscover(), [loadDiscover]);

  const loadResults = useCallback(
    async (mode: Mode) => {
      const latest = resultTurns.begin();
      pending.current = true;
      const page = mode === 'replace' ? 1 : pageNumber.current + 1;
      const key = typed.current;
      const { language } = await refreshSession();
      if (!latest()) return;
      setBusy(true);
      setSearched(true);
      setStatus('loading');
      // a new search never shows the old one's results while it waits
      if (mode === 'replace') {
        setResults([]);
        setMore(false);
      }
      const reply = await backend.searchData(language, page, key);
      if (!latest()) return;
      pending.current = false;
      setBusy(false);
      if (readNumber(reply, 'statusCode') !== 200) {
        log.debug(`search page ${page} not loaded`);
        setStatus('failed');
        return;
      }
      const videos = readSearchVideos(reply);
      pageNumber.current = page;
      setResults((current) => (mode === 'replace' ? videos : [...current, ...videos]));
      setMore(videos.length >= PAGE_SIZE);
      setStatus('loaded');
    },
    [backend, refreshSession, resultTurns],
  );

  const submit = useCallback(() => {
    analytics.trackEvents('Search_CTA_Submit', { search: typed.current, platform });
    void loadResults('replace');
  }, [analytics, loadResults, platform]);

  const viewMore = useCallback(() => {
    // the page after the last one is on its way already
    if (pending.current) return;
    void loadResults('append');
  }, [loadResults]);

  const clear = useCallback(() => {
    resultTurns.begin();
    pending.current = false;
    setText('');
    setSearched(false);
    setResults([]);
    setMore(false);
    setStatus('idle');
    setBusy(false);
  }, [resultTurns]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadDiscover();
    analytics.trackEvents('Refresh_Feed', { platform, tab_name: 'search' });
  }, [analytics, loadDiscover, platform]);

  useEffect(() => {
    analytics.trackEvents('Selected_Tab', { tab_name: 'Search', platform });
    void loadDiscover();
    ports.orientation.lockPortrait().catch(() => log.warn('portrait lock refused'));
    analytics.trackEvents('App_Impression', {
      platform,
      tab_name: 'search',
      category: 'trending playlist',
      playlist_name: 'trending playlist',
    });
    analytics.trackEvents('App_Impression', {
      platform,
      tab_name: 'search',
      category: 'partner channels',
      playlist_name: 'partner channels',
    });
    // the opening steps run once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    text,
    setText,
    searched,
    trending,
    featured,
    discoverFailed,
    retryDiscover,
    results,
    status,
    more,
    busy,
    refreshing,
    session,
    submit,
    viewMore,
    clear,
    refresh,
  };
}
