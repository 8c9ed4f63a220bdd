import { useEffect, useMemo, useRef, useState } from 'react';
import type { ScreenProps } from '@/app/navigation/types';
import { useBackend } from '@/backend/BackendProvider';
import { usePorts } from '@/platform/PortsProvider';
import { usePlayerSurface } from '@/screens/player/surface/usePlayerSurface';
import { useQueries } from '@/screens/common/query';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { readStoredLanguage, readStoredMode } from '../common/storedSettings';
import { useOpening } from '../common/useOpening';
import { usePlayerBack } from '../common/usePlayerBack';
import { useReadings } from '../common/readings';
import { useStoryPlayer } from '../common/useStoryPlayer';
import { fetchLinked, linkedSource, readsStoredMode, type LinkedOutcome } from './fetchLinked';
import { createLinkedReporter } from './linkedReporter';

/** The wait before the Text pages are built when Text is chosen in the menu. */
const TEXT_PAGES_DELAY_MS = 50;
/** The wait before a shared playlist that was not found closes its screen. */
const CLOSE_DELAY_MS = 50;

/**
 * The state of a player that fetches its own list (a partner's playlist, given stories, one
 * breaking story or a shared playlist, as its route's `from` says), and its opening requests.
 */
export function useLinkedPlayer({ route, navigation }: ScreenProps<'pip_player_url'>) {
  const ports = usePorts();
  const backend = useBackend();
  const analytics = useAnalytics();
  const readings = useReadings();
  const params = (route.params ?? {}) as unknown as Record<string, unknown>;
  const source = linkedSource(params.from);
  const [pageTitle, setPageTitleState] = useState('');
  const pageTitleRef = useRef('');
  const [loading, setLoading] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A reply that comes after this opening has gone (closed, or replaced by a new opening on new
  // parameters under the same route) must not close the screen that shows now.
  const queries = useQueries();
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const surface = usePlayerSurface('linked');
  const reporter = useMemo(
    () =>
      createLinkedReporter({
        analytics,
        platform: ports.device.os,
        now: readings.now,
        from: source,
        pageTitle: () => pageTitleRef.current,
      }),
    [analytics, ports.device.os, readings, source],
  );
  const player = useStoryPlayer({
    variant: 'linked',
    surface,
    reporter,
    readings,
    textDelayOnChoose: TEXT_PAGES_DELAY_MS,
  });
  usePlayerBack(surface, { portraitOnOpen: true });

  const setPageTitle = (title: unknown) => {
    const text = typeof title === 'string' ? title : '';
    pageTitleRef.current = text;
    setPageTitleState(text);
  };

  const apply = (outcome: LinkedOutcome) => {
    if (outcome.kind === 'nothing') return;
    if (outcome.kind === 'missing') {
      ports.alerts.alert(outcome.alert);
      if (outcome.close && queries.open())
        closeTimer.current = setTimeout(() => {
          if (navigation.canGoBack()) navigation.goBack();
        }, CLOSE_DELAY_MS);
      if (outcome.report) reporter.listArrived(outcome.report, undefined);
      return;
    }
    setPageTitle(params.title);
    player.load(outcome.stories, outcome.start);
    if (outcome.textOnly) player.setMode('Text');
    if (outcome.viewPlaylist) reporter.playlistViewed();
    if (outcome.report) reporter.listArrived(outcome.report, outcome.stories[outcome.start]);
    if (readings.mode === 'Text') player.buildPagesIn(outcome.pagesDelayMs);
  };

  useOpening(async () => {
    player.setMode(readsStoredMode(source) ? await readStoredMode(ports.storage) : 'Video');
    readings.language = await readStoredLanguage(ports.storage);
    if (!(await ports.network.isReachable())) return;
    setLoading(true);
    try {
      apply(await fetchLinked(backend, source, params));
    } finally {
      setLoading(false);
    }
  }, 'linked player');

  return { player, surface, pageTitle, loading, back: () => navigation.goBack() };
}
