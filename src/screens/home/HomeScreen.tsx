/*
 * Draws the Home tab from one object, the result of useHomeScreen: its values go down as props to
 * the header, category row, feeds and dialogs, and its functions are handed to them as callbacks.
 * The component holds no state itself, so a change to what it passes down starts in that hook. The
 * feed follows the selected index, while the busy sign, the retry note and the dialogs have
 * conditions of their own.
 */
import { StyleSheet, View } from 'react-native';
import { Busy } from '@/ui/Busy';
import { RetryNote } from '@/ui/RetryNote';
import { SURFACES } from '@/ui/tokens';
import { CategoryFeed } from './CategoryFeed';
import { CategoryRow } from './CategoryRow';
import { HomeFeed } from './HomeFeed';
import { HomeHeader } from './header/HomeHeader';
import { LanguageDialog } from './header/LanguageDialog';
import { NoInternetDialog } from './header/NoInternetDialog';
import { OfflineLine } from './header/OfflineLine';
import { useHomeScreen } from './useHomeScreen';

/** The Home tab: header, category row, and the feed of the selected category. */
export function HomeScreen() {
  const home = useHomeScreen();
  const { selectedIndex, selected } = home;

  // At index 0 the body holds the home feed; at index 2 it holds a category feed, provided
  // selected is set, and otherwise no feed. The retry note can stand together with either feed.
  return (
    <View style={styles.page}>
      <HomeHeader
        language={home.language}
        mode={home.mode}
        count={home.count}
        languageListOpen={home.languageListOpen}
        modeListOpen={home.modeListOpen}
        onLogo={home.tapLogo}
        onLanguageButton={home.toggleLanguageList}
        onModeButton={home.toggleModeList}
        onPickLanguage={home.pickLanguage}
        onPickMode={home.pickMode}
        onCloseMenus={home.closeMenus}
        onBell={home.openBell}
      />
      <CategoryRow
        categories={home.categories}
        flags={home.flags}
        scrollTarget={home.scrollTarget}
        onSelect={home.selectCategory}
      />
      <OfflineLine />
      <View style={styles.body}>
        {selectedIndex === 0 ? <HomeFeed createdAt={home.selectedAt} /> : null}
        {selectedIndex > 0 && selected ? <CategoryFeed item={selected} /> : null}
        {home.headersFailed ? <RetryNote onRetry={home.retryCategories} /> : null}
      </View>
      {home.busy ? <Busy /> : null}
      <LanguageDialog
        visible={home.pendingLanguage !== ''}
        onCancel={home.cancelLanguage}
        onAgree={home.agree}
      />
      <NoInternetDialog visible={home.noInternet} onCancel={home.exit} onTryAgain={home.tryAgain} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page },
  body: { flex: 1 },
});
