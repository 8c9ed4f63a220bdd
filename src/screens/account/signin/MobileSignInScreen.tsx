import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { currentLanguage, useTx } from '@/app/i18n';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { termsPageFor } from '@/app/termsPage';
import type { SocialAccount } from '@/backend/accountRecords';
import { useBackend } from '@/backend/BackendProvider';
import { readKey } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import type { SignInProvider } from '@/platform/signIn/types';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { codeWasSent, tellCodeRefusal } from '@/screens/account/common/codeRequest';
import { Busy } from '@/ui/Busy';
import { MobileNumberField } from '@/screens/account/common/MobileNumberField';
import { showHome } from '@/screens/account/common/showHome';
import { currentLanguageName, storeSignedInUser } from '@/screens/account/common/signedIn';
import { tokenOrRegister } from '@/screens/launch/registration';
import { BackHeader } from '@/ui/BackHeader';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { COLORS, FONT_SIZE, FONTS, WHITE_ALPHA } from '@/ui/tokens';
import { ProviderRow, type RowChoice } from './ProviderRow';
import { readRegistration, socialLoginProfile } from './socialRegistration';

const FACEBOOK_CANCELLED = 'User cancelled the login process';

/** Sign-in by mobile number (a code follows), by a social account, or by e-mail. */
export function MobileSignInScreen() {
  const navigation = useAppNavigation();
  const t = useTx();
  const ports = usePorts();
  const { storage, alerts, signIn, device, engagement } = ports;
  const backend = useBackend();
  const analytics = useAnalytics();
  const [loading, setLoading] = useState(false);
  const [mobileNumber, setMobileNumber] = useState('');

  useEffect(() => {
    analytics.trackEvents('Login_Initiated', { platform: device.os });
    // once, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function submitNumber() {
    if (!mobileNumber) {
      alerts.alert('enter valid mobile number');
      return;
    }
    const number = mobileNumber;
    setLoading(true);
    const token = await tokenOrRegister(ports, backend);
    const reply = await backend.send_otp(token, number);
    setLoading(false);
    if (codeWasSent(reply)) navigation.navigate('OtpVerify', { mobileNumber: number });
    else tellCodeRefusal(alerts, reply);
  }

  async function withProvider(provider: SignInProvider) {
    // The provider's proof is bound to the device's token, so a device without one registers.
    const accessToken = await tokenOrRegister(ports, backend);
    const outcome = await signIn[provider]({ accessToken });
    if (outcome.kind === 'account') {
      await register(outcome.account);
      return;
    }
    // only Facebook's own login speaks up; everything else ends without a word
    if (provider !== 'facebook') return;
    if (outcome.kind === 'cancelled') alerts.alert(FACEBOOK_CANCELLED);
    else if ('stage' in outcome && outcome.stage === 'login') alerts.alert(outcome.message);
  }

  async function register(account: SocialAccount) {
    const languageName = await currentLanguageName(storage);
    const token = await readKey(storage, 'accessToken');
    setLoading(true);
    const reply = await backend.social_register_v2(token, account);
    setLoading(false);
    const registration = readRegistration(reply);
    const mode = account.social_type ?? '';
    if (registration.kind === 'refused') return;
    if (registration.kind === 'new') {
      analytics.trackEvents('Signup_Success', { platform: device.os, SignUp_Mode: mode });
      navigation.navigate('update_social_info', {
        socialData: account,
        accessToken: registration.accountToken,
      });
      return;
    }
    analytics.trackEvents('Login_Success', { platform: device.os, SignUp_Mode: mode });
    const identity = await device.getUniqueId().catch(() => '');
    engagement.onUserLogin(socialLoginProfile(reply, account, languageName, identity));
    await storeSignedInUser(storage, registration.record, registration.accountToken);
    showHome(navigation);
  }

  function choose(choice: RowChoice) {
    if (choice === 'email') navigation.navigate('signinmail');
    else void withProvider(choice);
  }

  function openTerms() {
    analytics.trackEvents('Tnc_Clicked', { platform: device.os });
    navigation.navigate('web_page_detail', { url: termsPageFor(currentLanguage()) });
  }

  return (
    <View style={styles.page}>
      <BackHeader title={` ${t('profile_tab.login')}`} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="button" style={styles.intro}>
          {t('profile_tab.enter_your_mobile_number_to_get_otp')}
        </Text>
        <MobileNumberField
          value={mobileNumber}
          onChangeText={setMobileNumber}
          placeholder={t('enter_mobile_number')}
          onSubmitEditing={() => void submitNumber()}
        />
        <Button
          look="fill"
          title={t('profile_tab.submit')}
          style={styles.submit}
          onPress={() => void submitNumber()}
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
        <ProviderRow os={device.os} onChoose={choose} />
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
