/*
 * Lays out the sign-up form over the state that `useEmailSignUp` returns, holding none itself. The
 * number takes its own path through `proof`: the button in its row requests a code, an accepted
 * request opens the dialog, and a right code marks the number as proved. Only then can the sign-up
 * button get past the number's check and send the form.
 */
import { StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { MobileNumberField } from '@/screens/account/common/MobileNumberField';
import { OtpDialog } from '@/screens/account/common/OtpDialog';
import { Text } from '@/ui/Text';
import {
  AccountField,
  EMAIL_INPUT,
  FormButton,
  NUMBER_ROW_FIELD,
  NumberRow,
  RowButton,
} from './AccountField';
import { PasswordField } from './PasswordField';
import { useEmailSignUp } from './useEmailSignUp';

/**
 * Creates an account from a name, an e-mail, a proved mobile number and a password. Nothing is
 * stored: the new user signs in on the next page.
 */
export function SignUpPage({ setLoading }: { setLoading: (on: boolean) => void }) {
  const t = useTx();
  // `mark` can point at the name, e-mail or password but not at the number: a missing or unproved
  // number is reported as a short message, so its field takes no `blank`. An edit through
  // `proof.changeNumber` drops an earlier proof, even when the old number is typed again.
  const { name, setName, email, setEmail, password, setPassword, mark, proof, signUp } =
    useEmailSignUp(setLoading);

  return (
    <View>
      <Text variant="title" style={styles.heading}>
        {t('create_an_account')}
      </Text>
      <AccountField
        placeholder={t('enter_full_name')}
        value={name}
        onChangeText={setName}
        autoComplete="name"
        blank={mark === 'name'}
      />
      <AccountField
        placeholder={t('enter_email')}
        value={email}
        onChangeText={setEmail}
        blank={mark === 'email'}
        {...EMAIL_INPUT}
      />
      <NumberRow>
        <MobileNumberField
          style={styles.number}
          placeholder={t('enter_your_mobile_number')}
          value={proof.number}
          onChangeText={proof.changeNumber}
        />
        <RowButton title={t('verify')} onPress={() => void proof.requestCode()} />
      </NumberRow>
      <PasswordField
        placeholder={t('profile_tab.enter_your_password')}
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
        blank={mark === 'password'}
      />
      <FormButton title={t('signup')} onPress={signUp} />
      <OtpDialog {...proof.dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 18 },
  number: NUMBER_ROW_FIELD,
});
