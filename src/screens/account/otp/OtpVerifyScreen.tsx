/*
 * Draws the code screen from what `useOtpVerify` returns and keeps no state of its own. Typed
 * digits go back through `changeCode`, and `count` drives the resend area below. The message is
 * English in every app language, so it is tagged as such for speech, while the title's tag is
 * looked up from its text key.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { languageTag } from '@/i18n/languageTag';
import { languageOfText } from '@/i18n/textLanguage';
import { CodeCells } from '@/screens/account/common/CodeCells';
import { Busy } from '@/ui/Busy';
import { ResendArea } from '@/screens/account/common/ResendArea';
import { BackHeader } from '@/ui/BackHeader';
import { Text } from '@/ui/Text';
import { COLORS, FONTS } from '@/ui/tokens';
import { useOtpVerify } from './useOtpVerify';

/** The code sent to the number: four digits, checked as soon as the fourth is typed. */
export function OtpVerifyScreen() {
  const t = useTx();
  // `cells` and `firstLayout` belong together: one gives the hook a handle on the code input, the
  // other tells it when the view around that input has been laid out.
  const { mobileNumber, code, changeCode, loading, count, cells, firstLayout, resend, back } =
    useOtpVerify();

  // Taps are set to persist when handled, so the resend button works at the first tap while the
  // keyboard is up instead of merely closing it.
  return (
    <View style={styles.page}>
      <BackHeader
        title={t('profile_tab.verify_otp')}
        lang={languageOfText('profile_tab.verify_otp')}
        onBack={back}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="button" style={styles.message} {...languageTag('en')}>
          {`Please enter the 4 digit login code sent to you at ${mobileNumber}`}
        </Text>
        <View onLayout={firstLayout}>
          <CodeCells ref={cells} value={code} onChangeText={changeCode} autoFocus />
        </View>
        <ResendArea count={count} onResend={resend} />
      </ScrollView>
      <Busy visible={loading} look="dark box" />
    </View>
  );
}

/**
 * `absoluteFill` pins the page to the edges of its parent, so its size doesn't depend on the
 * content.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.black },
  content: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 32 },
  message: { fontFamily: FONTS.semiBold, lineHeight: 24, textAlign: 'center' },
});
