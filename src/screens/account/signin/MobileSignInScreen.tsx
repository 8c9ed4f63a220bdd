/*
 * Lays out the sign-in page and leaves the decisions to `useMobileSignIn`. The keyboard's submit
 * key and the submit button share one handler, the provider row hands the tapped choice to
 * `choose`, and both legal links open the same page. While the hook reports `loading`, a cover
 * lies over the page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { Busy } from '@/ui/Busy';
import { MobileNumberField } from '@/screens/account/common/MobileNumberField';
import { BackHeader } from '@/ui/BackHeader';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { COLORS, FONT_SIZE, FONTS, WHITE_ALPHA } from '@/ui/tokens';
import { ProviderRow } from './ProviderRow';
import { useMobileSignIn } from './useMobileSignIn';

/** Sign-in by mobile number (a code follows), by a social account, or by e-mail. */
export function MobileSignInScreen() {
  const t = useTx();
  // The screen keeps no state of its own. The typed number lives in the hook and comes back as the
  // field's value, so what is shown is what gets sent.
  const { os, loading, mobileNumber, setMobileNumber, submitNumber, choose, openTerms, back } =
    useMobileSignIn();

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open;
  // by default the first tap would only close the keyboard. `Busy` comes last and outside the
  // scroll view, so it does not scroll away with the content.
  return (
    <View style={styles.page}>
      <BackHeader title={` ${t('profile_tab.login')}`} onBack={back} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="button" style={styles.intro}>
          {t('profile_tab.enter_your_mobile_number_to_get_otp')}
        </Text>
        <MobileNumberField
          value={mobileNumber}
          onChangeText={setMobileNumber}
          placeholder={t('enter_mobile_number')}
          onSubmitEditing={submitNumber}
        />
        <Button
          look="fill"
          title={t('profile_tab.submit')}
          style={styles.submit}
          onPress={submitNumber}
        />
        <View style={styles.separator}>
          <View style={styles.rule} />
          <Text variant="label" style={styles.or}>
            {t('profile_tab.or')}
          </Text>
          <View style={styles.rule} />
        </View>
        <Text variant="label" style={styles.using}>
          {t('profile_tab.sign_in_using')}
        </Text>
        <ProviderRow os={os} onChoose={choose} />
        <View style={styles.terms}>
          <Text variant="caption" ink="fineprint" style={styles.termsText}>
            {t('by_continue_terms')}
          </Text>
          <View style={styles.links}>
            {(['profile_tab.terms_and_condition', 'profile_tab.privacy_policy'] as const).map(
              (key) => (
                <Button
                  key={key}
                  look="plain"
                  role="link"
                  title={t(key)}
                  onPress={openTerms}
                  style={styles.link}
                  textStyle={styles.linkText}
                />
              ),
            )}
          </View>
        </View>
      </ScrollView>
      <Busy visible={loading} look="dark box" />
    </View>
  );
}

/**
 * `flexGrow: 1` makes the content at least as tall as the scroll view, which gives the `auto`
 * margin above `terms` room to grow. On a tall screen the terms therefore sit at the bottom; on a
 * short one they follow the provider row with 32 of padding and the page scrolls. The two `rule`
 * lines share the free width equally, which keeps the word between them centred.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.black },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  intro: { fontFamily: FONTS.semiBold, lineHeight: 24, marginBottom: 20 },
  submit: { marginTop: 24, minHeight: 46, borderRadius: 6 },
  separator: { flexDirection: 'row', alignItems: 'center', marginTop: 28 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: WHITE_ALPHA[50] },
  or: { marginHorizontal: 12, lineHeight: 18 },
  using: { fontFamily: FONTS.regular, lineHeight: 18, textAlign: 'center', marginTop: 16 },
  terms: { marginTop: 'auto', paddingTop: 32, alignItems: 'center' },
  termsText: { fontSize: FONT_SIZE.small },
  links: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  link: { paddingHorizontal: 6 },
  linkText: {
    fontFamily: FONTS.semiBold,
    fontSize: FONT_SIZE.small,
    lineHeight: 16,
    textDecorationLine: 'underline',
  },
});
