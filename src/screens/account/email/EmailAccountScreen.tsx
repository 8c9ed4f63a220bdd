/*
 * Shows the sign-up and sign-in forms as pages of a horizontal ScrollView and keeps the tab row in
 * step with it. `selected` decides which tab is highlighted and changes from two sides: `choose`
 * sets it at once on a tap and starts the scroll, while `settle` works it out from the offset the
 * pager reports. The `heading` ref links the two, so a tap's own scroll can't undo the selection
 * on the way. Both forms stay mounted and share one `loading` flag, which drives the overlay.
 */
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTx } from '@/i18n';
import type { ScreenProps } from '@/app/navigation/types';
import { Busy } from '@/ui/Busy';
import { BackHeader } from '@/ui/BackHeader';
import { Text } from '@/ui/Text';
import { COLORS, FONT_SIZE, INK } from '@/ui/tokens';
import { SignInPage } from './SignInPage';
import { SignUpPage } from './SignUpPage';

type Page = 1 | 2;

// the tab that is not selected is drawn in grey
const GREY = INK.placeholder;

/**
 * The e-mail account screen: sign-up and sign-in side by side in a horizontal pager, with a tab
 * button for each. A tap on a button scrolls to its page; a swipe selects the page it rests on.
 */
export function EmailAccountScreen({ navigation }: ScreenProps<'signinmail'>) {
  const t = useTx();
  const window = useWindowDimensions();
  // The window's width gives the pages a size on the first render; the pager's own measured width
  // replaces it on layout, and the offsets in `choose` depend on it.
  const [width, setWidth] = useState(window.width);
  // Page 1 matches the pager's starting offset of 0, so tab and page agree before any scroll.
  const [selected, setSelected] = useState<Page>(1);
  const [loading, setLoading] = useState(false);
  const pager = useRef<ScrollView>(null);
  // While a tap's scroll is under way, the pages it passes are not selections.
  const heading = useRef<Page | null>(null);

  const choose = (page: Page) => {
    setSelected(page);
    // A ref rather than state, so that scroll events arriving before the next render already see
    // the target.
    heading.current = page;
    // Pages count from 1 but offsets from 0: at a width of 390, page 1 is at x 0 and page 2 at x
    // 390.
    pager.current?.scrollTo({ x: (page - 1) * width, animated: true });
  };

  const settle = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The event's own width belongs to the same moment as its offset; the state is the fallback
    // when it is missing or 0.
    const pageWidth = nativeEvent.layoutMeasurement?.width || width;
    // Before any layout the width can be 0, and the division below would give NaN or Infinity.
    if (!pageWidth) return;
    // At a width of 390, offset 195 gives 0.5, which is 0.5 away from page index 1 and is ignored;
    // offset 385 gives about 0.987, within 0.02 of 1, and counts as page 2.
    const position = nativeEvent.contentOffset.x / pageWidth;
    const nearest = Math.round(position);
    // Only a pager at rest on a page selects it.
    if (Math.abs(position - nearest) > 0.02) return;
    const page: Page = nearest >= 1 ? 2 : 1;
    // The first events of a tap's scroll can still lie within 0.02 of the page being left; without
    // this they would select that page again.
    if (heading.current !== null && heading.current !== page) return;
    heading.current = null;
    setSelected(page);
  };

  // `settle` hears both the throttled scroll events and the end of momentum, so a rest position
  // counts whichever of them reports it.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <BackHeader title={t('account')} onBack={() => navigation.goBack()} />
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabButton
          title={t('signup')}
          note={t('for_new_user')}
          selected={selected === 1}
          onPress={() => choose(1)}
        />
        <TabButton
          title={t('profile_tab.login')}
          note={t('for_old_user')}
          selected={selected === 2}
          onPress={() => choose(2)}
        />
      </View>
      <ScrollView
        ref={pager}
        testID="account-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={32}
        onScroll={settle}
        onMomentumScrollEnd={settle}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={styles.pager}
      >
        {[SignUpPage, SignInPage].map((PageForm, index) => (
          <ScrollView
            key={index}
            style={{ width }}
            contentContainerStyle={styles.page}
            keyboardShouldPersistTaps="handled"
          >
            <PageForm setLoading={setLoading} />
          </ScrollView>
        ))}
      </ScrollView>
      <Busy visible={loading} look="dark box" />
    </KeyboardAvoidingView>
  );
}

type TabProps = { title: string; note: string; selected: boolean; onPress: () => void };

function TabButton({ title, note, selected, onPress }: TabProps) {
  // Colours the underline only; the two texts take theirs from `ink`.
  const color = selected ? COLORS.primary_green : GREY;
  const ink = selected ? 'selected' : 'placeholder';
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, { borderBottomColor: color, borderBottomWidth: selected ? 3 : 1 }]}
    >
      <Text variant="title" ink={ink} style={styles.tabTitle}>
        {title}
      </Text>
      <Text variant="caption" ink={ink} style={styles.tabNote}>
        {note}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  tabs: { flexDirection: 'row', paddingHorizontal: 16 },
  tab: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingBottom: 6 },
  tabTitle: { fontSize: FONT_SIZE.lead, lineHeight: 24 },
  tabNote: { lineHeight: 18 },
  pager: { flex: 1 },
  page: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 40 },
});
