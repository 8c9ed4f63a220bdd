import { useState } from 'react';
import { View } from 'react-native';
import { useTx } from '@/i18n';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { useBackend } from '@/backend/BackendProvider';
import { isSuccessMessage, readRecord, readText } from '@/backend/readers';
import type { UserRecord } from '@/backend/records';
import { readKey } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { showHome } from '@/screens/account/common/showHome';
import { currentLanguageName, storeSignedInUser } from '@/screens/account/common/signedIn';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { AccountField, EMAIL_INPUT, FormButton } from './AccountField';
import { checkSignIn, type SignInMark } from './checks';
import { PasswordField } from './PasswordField';
import { emailSignInProfile } from './signInProfile';

/** Signs an existing account in with its e-mail and password, then shows the Home tab. */
export function SignInPage({ setLoading }: { setLoading: (on: boolean) => void }) {
  const t = useTx();
  const { storage, alerts, device, engagement } = usePorts();
  const backend = useBackend();
  const analytics = useAnalytics();
  const navigation = useAppNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [mark, setMark] = useState<SignInMark>('none');

  const signIn = async () => {
    const check = checkSignIn({ email, password });
    if ('mark' in check) return setMark(check.mark);
    setMark('none');
    setLoading(true);
    const token = await readKey(storage, 'accessToken');
    analytics.trackEvents('Login_Initiated', { platform: device.os });
    const language = await currentLanguageName(storage);
    const reply = await backend.login(token, { username: email, password });
    setLoading(false);
    if (!isSuccessMessage(reply)) {
      const text = readText(reply, 'data.message');
      if (text) alerts.alert(text);
      return;
    }
    // The reply's whole record is the signed-in user.
    const data = readRecord<UserRecord>(reply, 'data') ?? {};
    await storeSignedInUser(storage, data, readText(reply, 'data.accessToken'));
    showHome(navigation);
    analytics.trackEvents('Login_Success', { platform: device.os, login_mode: 'Email' });
    engagement.onUserLogin(emailSignInProfile(data, language, await device.getUniqueId()));
  };

  return (
    <View>
      <AccountField
        placeholder={t('enter_email')}
        value={email}
        onChangeText={setEmail}
        blank={mark === 'email'}
        {...EMAIL_INPUT}
      />
      <PasswordField
        placeholder={t('enter_your_password')}
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
        blank={mark === 'password'}
      />
      <FormButton title={t('profile_tab.login')} onPress={() => void signIn()} />
    </View>
  );
}
