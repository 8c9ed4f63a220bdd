/*
 * Draws the sign-in form and leaves its state, checks and request to `useEmailSignIn`, which also
 * reports progress through the `setLoading` passed in by the parent.
 */
import { View } from 'react-native';
import { useTx } from '@/i18n';
import { AccountField, EMAIL_INPUT, FormButton } from './AccountField';
import { PasswordField } from './PasswordField';
import { useEmailSignIn } from './useEmailSignIn';

/** Signs an existing account in with its e-mail and password, then shows the Home tab. */
export function SignInPage({ setLoading }: { setLoading: (on: boolean) => void }) {
  const t = useTx();
  // `mark` holds a single value, so at most one of the two fields shows as blank at a time.
  const { email, setEmail, password, setPassword, mark, signIn } = useEmailSignIn(setLoading);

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
      <FormButton title={t('profile_tab.login')} onPress={signIn} />
    </View>
  );
}
