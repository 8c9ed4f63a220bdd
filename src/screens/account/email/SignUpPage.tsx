import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { useBackend } from '@/backend/BackendProvider';
import { isSuccessMessage, readText } from '@/backend/readers';
import { usePorts } from '@/platform/PortsProvider';
import { MobileNumberField } from '@/screens/account/common/MobileNumberField';
import { OtpDialog } from '@/screens/account/common/OtpDialog';
import { tokenOrRegister } from '@/screens/launch/registration';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { Text } from '@/ui/Text';
import {
  AccountField,
  EMAIL_INPUT,
  FormButton,
  NUMBER_ROW_FIELD,
  NumberRow,
  RowButton,
} from './AccountField';
import { checkSignUp, NUMBER_MISSING, type SignUpMark } from './checks';
import { PasswordField } from './PasswordField';
import { useNumberProof } from './useNumberProof';

// The e-mail form asks for a code for any number that was typed; its length is the backend's to judge.
const refuseEmpty = (number: string) => (number ? undefined : NUMBER_MISSING);

/**
 * Creates an account from a name, an e-mail, a proved mobile number and a password. Nothing is
 * stored: the new user signs in on the next page.
 */
export function SignUpPage({ setLoading }: { setLoading: (on: boolean) => void }) {
  const t = useTx();
  const ports = usePorts();
  const { alerts, device } = ports;
  const backend = useBackend();
  const analytics = useAnalytics();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [mark, setMark] = useState<SignUpMark>('none');
  // The code's proof and the sign-up go with the device's token; a device without one registers.
  const storedToken = useCallback(() => tokenOrRegister(ports, backend), [ports, backend]);
  const proof = useNumberProof({
    token: storedToken,
    refuse: refuseEmpty,
    setLoading,
    announceRightCode: false,
  });

  const signUp = async () => {
    const check = checkSignUp({ name, email, number: proof.number, password }, proof.verified);
    if ('mark' in check) return setMark(check.mark);
    if ('message' in check) return alerts.shortMessage(check.message);
    setMark('none');
    const token = await storedToken();
    setLoading(true);
    analytics.trackEvents('SignUp_Initiated', { platform: device.os });
    const reply = await backend.signup(token, {
      username: name,
      emailid: email,
      password,
      mobile: proof.number,
    });
    setLoading(false);
    const text = readText(reply, 'data.message');
    if (text) alerts.alert(text);
    if (isSuccessMessage(reply)) {
      analytics.trackEvents('Signup_Success', { platform: device.os, SignUp_Mode: 'Email' });
    }
  };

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
      <FormButton title={t('signup')} onPress={() => void signUp()} />
      <OtpDialog {...proof.dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 18 },
  number: NUMBER_ROW_FIELD,
});
