/*
 * Runs the three ways to sign in and decides which screen follows. A number is sent to the backend
 * for a code, e-mail only opens its own screen, and a social choice goes through the provider's
 * sign-in and then `register`. The number and social ways first make sure the device has a token.
 * A known social account is stored and lands on Home, while a new one moves on to the details
 * screen with nothing stored.
 */
import { useEffect, useState } from 'react';
import { currentLanguage } from '@/i18n';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { termsPageFor } from '@/app/termsPage';
import type { SocialAccount } from '@/backend/accountRecords';
import { useBackend } from '@/backend/BackendProvider';
import { readKey } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import type { SignInProvider } from '@/platform/signIn/types';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { codeWasSent, tellCodeRefusal } from '@/screens/account/common/codeRequest';
import { showHome } from '@/screens/account/common/showHome';
import { currentLanguageName, storeSignedInUser } from '@/screens/account/common/signedIn';
import { tokenOrRegister } from '@/screens/launch/registration';
import type { RowChoice } from './ProviderRow';
import { readRegistration, socialLoginProfile } from './socialRegistration';

const FACEBOOK_CANCELLED = 'User cancelled the login process';

/**
 * The sign-in screen's state and taps: a mobile number (a code follows), a social account, or
 * e-mail.
 */
export function useMobileSignIn() {
  const navigation = useAppNavigation();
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
    // The code screen gets the very number the code was requested for, even if the field is edited
    // during the wait.
    const number = mobileNumber;
    setLoading(true);
    // May include a device registration, so the loading cover is already up.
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
    // A login that fails with 'No network' shows that text, while a failure at the credential
    // stage ends silently.
    if (outcome.kind === 'cancelled') alerts.alert(FACEBOOK_CANCELLED);
    else if ('stage' in outcome && outcome.stage === 'login') alerts.alert(outcome.message);
  }

  // Must run after `tokenOrRegister`, since it reads the token back from the store instead of
  // receiving it.
  async function register(account: SocialAccount) {
    const languageName = await currentLanguageName(storage);
    const token = await readKey(storage, 'accessToken');
    setLoading(true);
    const reply = await backend.social_register_v2(token, account);
    setLoading(false);
    const registration = readRegistration(reply);
    // An account without a type still gives the events a `SignUp_Mode`, as an empty text.
    const mode = account.social_type ?? '';
    // The screen stays as it is, with the cover already gone, so another attempt can follow.
    if (registration.kind === 'refused') return;
    // The account isn't complete yet, so its token is only passed along and the device keeps its
    // own.
    if (registration.kind === 'new') {
      analytics.trackEvents('Signup_Success', { platform: device.os, SignUp_Mode: mode });
      navigation.navigate('update_social_info', {
        socialData: account,
        accessToken: registration.accountToken,
      });
      return;
    }
    analytics.trackEvents('Login_Success', { platform: device.os, SignUp_Mode: mode });
    // The id only feeds the engagement profile, so failing to get it must not stop the sign-in.
    const identity = await device.getUniqueId().catch(() => '');
    engagement.onUserLogin(socialLoginProfile(reply, account, languageName, identity));
    // Awaited before Home is shown, because the Profile tab reads the stored user when it mounts
    // and would otherwise find none.
    await storeSignedInUser(storage, registration.record, registration.accountToken);
    showHome(navigation);
  }

  // Once 'email' is ruled out, the remaining choices are exactly the keys `signIn` is indexed by.
  function choose(choice: RowChoice) {
    if (choice === 'email') navigation.navigate('signinmail');
    else void withProvider(choice);
  }

  function openTerms() {
    analytics.trackEvents('Tnc_Clicked', { platform: device.os });
    navigation.navigate('web_page_detail', { url: termsPageFor(currentLanguage()) });
  }

  return {
    os: device.os,
    loading,
    mobileNumber,
    setMobileNumber,
    // Wrapped so that press handlers get a plain function and no promise.
    submitNumber: () => void submitNumber(),
    choose,
    openTerms,
    back: () => navigation.goBack(),
  };
}
