import { useCallback, useEffect, useRef, useState } from 'react';
import type { StoredSession } from '@/app/navigation/videoListParams';
import { useBackend } from '@/backend/BackendProvider';
import { isResultOk, readDiscoverGroups, readNumber, readSearchVideos } from '@/backend/readers';
import type { DiscoverItem, NewsItem } from '@/backend/records';
import { readSession } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { log } from '@/services/log';

type Mode = 'replace' | 'append';

/**
 * The Search tab's state: the discover page, the field, the result pages and the indicators. A
 * failed load leaves everything as it was, its indicator included, until a later load succeeds.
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
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // What the screen last read from the store; every list it opens carries them.
  const session = useRef<StoredSession>({ accessToken: null, language: null });
  const pageNumber = useRef(1);
  // A new search or a cleared field makes the pages still on their way belong to an old list;
  // only the latest request's reply takes the busy indicator away.
  const searchGeneration = useRef(0);
  const lastRequest = useRef(0);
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
      return;
    }
    const items = (index: number) => {
      const list = groups[index]?.discoverItems;
      return Array.isArray(list) ? list : [];
    };
    if (groups.length >= 2) {
      setTrending(items(0));
      setFeatured(items(1));
    } else {
      setTrending([]);
      setFeatured(items(0));
    }
    setBusy(false);
    setRefreshing(false);
  }, [backend, refreshSession]);

  const loadResults = useCallback(
    async (mode: Mode) => {
      if (mode === 'replace') searchGeneration.current += 1;
      const generation = searchGeneration.current;
      const request = ++lastRequest.current;
      const page = pageNumber.current;
      const key = typed.current;
      const { language } = await refreshSession();
      setBusy(true);
      setSearched(true);
      const reply = await backend.searchData(language, page, key);
      if (readNumber(reply, 'statusCode') !== 200) {
        log.debug(`search page ${page} not loaded`);
        return;
      }
      const videos = readSearchVideos(reply);
      if (generation === searchGeneration.current)
        setResults((current) => (mode === 'replace' ? videos : [...current, ...videos]));
      if (request === lastRequest.current) setBusy(false);
    },
    [backend, refreshSession],
  );

  const submit = useCallback(() => {
    analytics.trackEvents('Search_CTA_Submit', { search: typed.current, platform });
    pageNumber.current = 1;
    void loadResults('replace');
  }, [analytics, loadResults, platform]);

  const viewMore = useCallback(() => {
    pageNumber.current += 1;
    void loadResults('append');
  }, [loadResults]);

  const clear = useCallback(() => {
    searchGeneration.current += 1;
    setText('');
    setSearched(false);
    setResults([]);
  }, []);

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
    results,
    busy,
    refreshing,
    session,
    submit,
    viewMore,
    clear,
    refresh,
  };
}
