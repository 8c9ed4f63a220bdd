/*
 * Holds the state and actions behind the Home tab. On mount one effect starts the opening jobs
 * side by side: stored header values, categories, unseen count, push token, link listening and
 * position. The categories reply fills the row and selects its first entry; later selections go
 * through short timers that unmounting clears. Language, mode and count can be changed both by
 * slow reads and by the user, so each read takes a marker first and applies its value only if that
 * marker still holds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { LANGUAGES, useTx, type LanguageCode } from '@/i18n';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { SHORT_LINK_URLS, WEBSITE_URL } from '@/app/settings';
import { useBackend } from '@/backend/BackendProvider';
import { readNotifications, readVideoTypes, isSuccessMessage } from '@/backend/readers';
import type { VideoType } from '@/backend/records';
import { readKey, writeKey, type NewsMode } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { useQueries } from '@/screens/common/query';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { buildCategoryList, unseenCount } from './categories';
import { resolveLink, openLinkTarget } from './linkRouting';
import { handOverPosition, listenForLinks, pushTokenSteps } from './openingJobs';

const SELECT_DELAY_MS = 20;
const LANGUAGE_SWITCH_DELAY_MS = 50;

/**
 * Narrows a stored string to a known mode. Null or an unknown value gives 'Video', so a first
 * start with nothing stored shows that mode.
 */
const asMode = (value: string | null): NewsMode =>
  value === 'Audio' || value === 'Text' || value === 'Video' ? value : 'Video';

/**
 * The Home tab's state: the header's language, mode and unseen count, the categories and the
 * one selected, the dialogs, and the opening jobs (push token, links, position).
 */
export function useHomeScreen() {
  const ports = usePorts();
  const backend = useBackend();
  const analytics = useAnalytics();
  const navigation = useAppNavigation();
  const t = useTx();
  const platform = ports.device.os;

  const [language, setLanguage] = useState('');
  const [mode, setMode] = useState<NewsMode>('Video');
  const [categories, setCategories] = useState<VideoType[]>([]);
  const [flags, setFlags] = useState<boolean[]>([]);
  // -1 means that no category is selected, as before the first load and during the short gap in
  // `selectCategory`.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [selected, setSelected] = useState<VideoType | undefined>();
  // When the body was last set: a feed created by it counts its opening wait from then, not
  // from when its first drawing is done.
  const [selectedAt, setSelectedAt] = useState(0);
  const [count, setCount] = useState(0);
  const [languageListOpen, setLanguageListOpen] = useState(false);
  const [modeListOpen, setModeListOpen] = useState(false);
  const [pendingLanguage, setPendingLanguage] = useState<LanguageCode | ''>('');
  const [noInternet, setNoInternet] = useState(false);
  const [headersFailed, setHeadersFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // `at` goes with the index so that choosing the same category twice still yields a new target.
  const [scrollTarget, setScrollTarget] = useState({ index: 0, at: 0 });
  // The header's values are read from the store and changed by a pick or the bell; what the
  // reads bring never undoes a pick made while they were on their way.
  const turns = useQueries<'language' | 'mode' | 'count'>();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (run: () => void, ms: number) => timers.current.push(setTimeout(run, ms));

  const loadCategories = useCallback(async () => {
    setBusy(true);
    setHeadersFailed(false);
    // Both markers must be taken before the first await; taken later, they would miss a pick made
    // while the store was being read.
    const readLanguage = turns.since('language');
    const readMode = turns.since('mode');
    const [token, lang, storedMode] = await Promise.all([
      readKey(ports.storage, 'accessToken'),
      readKey(ports.storage, 'Default_Language'),
      readKey(ports.storage, 'news_mode'),
    ]);
    const reply = await backend.appHeaders(lang, token);
    const received = readVideoTypes(reply);
    // Only an object with a `response` key counts as an answer. An answer that lists no categories
    // passes this test and still goes through `buildCategoryList`.
    if (!reply || typeof reply !== 'object' || !('response' in reply)) {
      // The request failed: the row and feed stay empty. Offline, the dialog says so; online (the
      // backend could not answer), the body says so and offers to ask again.
      if (!(await ports.network.isReachable().catch(() => false))) setNoInternet(true);
      else {
        setBusy(false);
        setHeadersFailed(true);
      }
      return;
    }
    const list = buildCategoryList(t('home'), received);
    setCategories(list);
    // Flags run parallel to the list, one per category: three categories give [true, false,
    // false].
    setFlags(list.map((_, i) => i === 0));
    setSelectedIndex(0);
    setSelected(list[0]);
    setSelectedAt(Date.now());
    setBusy(false);
    if (readLanguage()) setLanguage(lang ?? '');
    if (readMode()) setMode(asMode(storedMode));
  }, [ports, backend, t, turns]);

  const loadCount = useCallback(async () => {
    // Opening the bell begins a new 'count' turn, so a reply to a request sent before that no
    // longer sets the number.
    const counted = turns.since('count');
    const [lang, stored] = await Promise.all([
      readKey(ports.storage, 'Default_Language'),
      readKey(ports.storage, 'noti_count'),
    ]);
    const reply = await backend.notification(lang, 1);
    setBusy(false);
    if (isSuccessMessage(reply) && counted()) {
      setCount(unseenCount(readNotifications(reply), stored));
    }
  }, [ports, backend, turns]);

  const routeLink = useCallback(
    (link: string) => {
      const target = resolveLink(link, { websiteUrl: WEBSITE_URL, shortLinkUrls: SHORT_LINK_URLS });
      openLinkTarget(target, navigation.navigate as never, t('shared_newslist'));
    },
    [navigation, t],
  );

  useEffect(() => {
    void ports.orientation.lockPortrait().catch(() => undefined);
    // The header's values are read here as well as in `loadCategories`, so they can show without
    // waiting for the categories request, and also when it fails.
    const readLanguage = turns.since('language');
    const readMode = turns.since('mode');
    void Promise.all([
      readKey(ports.storage, 'Default_Language'),
      readKey(ports.storage, 'news_mode'),
    ]).then(([lang, storedMode]) => {
      if (readLanguage()) setLanguage(lang ?? '');
      if (readMode()) setMode(asMode(storedMode));
    });
    void loadCategories();
    void loadCount();
    void pushTokenSteps(ports);
    const stopLinks = listenForLinks(ports.links, routeLink);
    void handOverPosition(ports);
    // This is the same array that `later` pushes to, never a copy, so the cleanup also reaches
    // timers added long after mount. Clearing one that has already fired does nothing.
    const pending = timers.current;
    return () => {
      stopLinks();
      pending.forEach(clearTimeout);
    };
    // the opening jobs run once per Home screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectCategory = (index: number) => {
    // Deselects first and selects again in a later timer, so the two changes are not merged into
    // one render. The flags already move to the new category here.
    setSelectedIndex(-1);
    // With four categories and index 2 this gives [false, false, true, false].
    const only = categories.map((_, i) => i === index);
    setFlags(only);
    later(() => {
      setSelectedIndex(index);
      setSelected(categories[index]);
      setSelectedAt(Date.now());
      setFlags(only);
      setScrollTarget({ index, at: Date.now() });
    }, SELECT_DELAY_MS);
    // Runs outside the timer, so the click is reported at once.
    analytics.trackEvents('Category_Clicked', { category_name: categories[index]?.title });
  };

  // Goes back to the first category as `selectCategory(0)` would, but without the deselected step
  // and without a click event.
  const tapLogo = () =>
    later(() => {
      setSelectedIndex(0);
      setSelected(categories[0]);
      setSelectedAt(Date.now());
      setFlags(categories.map((_, i) => i === 0));
      setScrollTarget({ index: 0, at: Date.now() });
    }, SELECT_DELAY_MS);

  const pickMode = (next: NewsMode) => {
    // Begun before the mode is set, so a store read still under way cannot put the old mode back.
    turns.begin('mode');
    setMode(next);
    setModeListOpen(false);
    analytics.trackEvents('News_Mode_Clicked', { platform });
    // The click is reported straight away, the change only once the new mode has been written.
    void writeKey(ports.storage, 'news_mode', next).then(() =>
      analytics.trackEvents('News_Mode_Changed', { news_mode: next, platform }),
    );
  };

  const agree = () =>
    later(async () => {
      // Agreeing without having picked a language stores 'en'.
      const code = pendingLanguage || 'en';
      // The write is awaited before the restart below, because the language is read from the store
      // again on the next start.
      await writeKey(ports.storage, 'Default_Language', code);
      setPendingLanguage('');
      turns.begin('language');
      setLanguage(code);
      const name = LANGUAGES.find((l) => l.code === code)?.analyticsName ?? 'English';
      analytics.trackEvents('Language_Changed', { language: name, platform });
      ports.appControl.restart();
    }, LANGUAGE_SWITCH_DELAY_MS);

  const openBell = () => {
    analytics.trackEvents('Notification_Bell_Clicked', { news_mode: mode, platform });
    // Without this turn, a count still being loaded could bring the number back after it was
    // reset.
    turns.begin('count');
    setCount(0);
    navigation.navigate('notification');
  };

  const tryAgain = async () => {
    // While the network is still unreachable, or the check itself fails, the dialog stays open and
    // nothing is requested.
    if (!(await ports.network.isReachable().catch(() => false))) return;
    setNoInternet(false);
    void loadCategories();
  };

  // Opening one list closes the other, so the language and mode lists are not open together.
  const toggleLanguageList = () => {
    setModeListOpen(false);
    setLanguageListOpen((open) => !open);
  };
  const toggleModeList = () => {
    setLanguageListOpen(false);
    setModeListOpen((open) => !open);
  };
  // Only remembers the choice; nothing is stored or switched until `agree` runs, and
  // `cancelLanguage` drops it.
  const pickLanguage = (code: LanguageCode) => {
    setPendingLanguage(code);
    setLanguageListOpen(false);
  };
  const closeMenus = () => {
    setLanguageListOpen(false);
    setModeListOpen(false);
  };

  return {
    language,
    mode,
    count,
    languageListOpen,
    modeListOpen,
    categories,
    flags,
    scrollTarget,
    selectedIndex,
    selected,
    selectedAt,
    headersFailed,
    busy,
    pendingLanguage,
    noInternet,
    tapLogo,
    toggleLanguageList,
    toggleModeList,
    pickLanguage,
    pickMode,
    closeMenus,
    openBell,
    selectCategory,
    retryCategories: () => void loadCategories(),
    cancelLanguage: () => setPendingLanguage(''),
    agree,
    exit: () => ports.appControl.exit(),
    tryAgain,
  };
}
