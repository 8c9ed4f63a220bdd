/*
 * Holds the sign-in form's fields and runs the request behind its button. A press checks the
 * fields locally, then sends them with the stored access token; a refusal shows the backend's
 * text, if there is one, and keeps what was typed. On success the user is stored before Home
 * shows, and the success event and engagement profile follow.
 */
import { useState } from 'react';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { useBackend } from '@/backend/BackendProvider';
import { isSuccessMessage, readRecord, readText } from '@/backend/readers';
import type { UserRecord } from '@/backend/records';
import { readKey } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { showHome } from '@/screens/account/common/showHome';
import { currentLanguageName, storeSignedInUser } from '@/screens/account/common/signedIn';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { checkSignIn, type SignInMark } from './checks';
import { emailSignInProfile } from './signInProfile';

/** The e-mail sign-in's fields and request: a signed-in account then shows the Home tab. */
export function useEmailSignIn(setLoading: (on: boolean) => void) {
  const { storage, alerts, device, engagement } = usePorts();
  const backend = useBackend();
  const analytics = useAnalytics();
  const navigation = useAppNavigation();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [mark, setMark] = useState<SignInMark>('none');

  const signIn = async () => {
    const check = checkSignIn({ email, password });
    // The first empty field wins: with both empty, only the e-mail is marked. Nothing has been
    // sent and the loading flag is still off.
    if ('mark' in check) return setMark(check.mark);
    setMark('none');
    setLoading(true);
    const token = await readKey(storage, 'accessToken');
    analytics.trackEvents('Login_Initiated', { platform: device.os });
    const language = await currentLanguageName(storage);
    const reply = await backend.login(token, { username: email, password });
    setLoading(false);
    // A missing text makes the refusal silent; either way nothing is stored and the screen stays.
    if (!isSuccessMessage(reply)) {
      const text = readText(reply, 'data.message');
      if (text) alerts.alert(text);
      return;
    }
    // The reply's whole record is the signed-in user.
    const data = readRecord<UserRecord>(reply, 'data') ?? {};
    // Awaited before `showHome`, so Home doesn't open ahead of the stored user.
    await storeSignedInUser(storage, data, readText(reply, 'data.accessToken'));
    showHome(navigation);
    analytics.trackEvents('Login_Success', { platform: device.os, login_mode: 'Email' });
    engagement.onUserLogin(emailSignInProfile(data, language, await device.getUniqueId()));
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    mark,
    // Drops the promise, so the button gets a plain handler with nothing to wait for.
    signIn: () => void signIn(),
  };
}
