import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useTx } from '@/i18n';
import { languageTag } from '@/i18n/languageTag';
import type { ScreenProps } from '@/app/navigation/types';
import type { SocialAccount } from '@/backend/accountRecords';
import { useBackend } from '@/backend/BackendProvider';
import { isRecord, readNumber, readRecord } from '@/backend/readers';
import { usePorts } from '@/platform/PortsProvider';
import {
  MOBILE_NUMBER_LENGTH,
  MobileNumberField,
} from '@/screens/account/common/MobileNumberField';
import { OtpDialog } from '@/screens/account/common/OtpDialog';
import { showHome } from '@/screens/account/common/showHome';
import { storeSignedInUser } from '@/screens/account/common/signedIn';
import {
  AccountField,
  FormButton,
  Label,
  NUMBER_ROW_FIELD,
  NumberRow,
  RowButton,
} from '@/screens/account/email/AccountField';
import { numberProblem } from '@/screens/account/email/checks';
import { useNumberProof } from '@/screens/account/email/useNumberProof';
import { socialUserRecord } from '@/screens/account/signin/socialRegistration';
import { Text } from '@/ui/Text';
import { DetailsPage, GenderChoice } from './DetailsPage';

type Gender = 'm' | 'f';

const INVALID_NUMBER = 'Enter a valid mobile number';

const refuseShort = (number: string) =>
  number.length < MOBILE_NUMBER_LENGTH ? INVALID_NUMBER : undefined;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Completes a social account the backend did not know: the name (prefilled), a mobile number
 * proved by a code, and gender. A completed account is signed in and the Home tab shows.
 */
export function UpdateSocialInfoScreen({ navigation, route }: ScreenProps<'update_social_info'>) {
  const t = useTx();
  const { alerts, storage } = usePorts();
  const backend = useBackend();
  const account: SocialAccount = isRecord(route.params?.socialData) ? route.params.socialData : {};
  const routeToken = text(route.params?.accessToken);
  const [name, setName] = useState(() => text(account.user_name));
  const email = text(account.user_login_email);
  const [gender, setGender] = useState<Gender>('m');
  const [loading, setLoading] = useState(false);
  const token = useCallback(async () => routeToken, [routeToken]);
  const proof = useNumberProof({
    token,
    refuse: refuseShort,
    setLoading,
    announceRightCode: true,
  });

  const signUp = async () => {
    const problem = numberProblem(proof.number, proof.verified);
    if (problem) return alerts.shortMessage(problem);
    setLoading(true);
    const reply = await backend.update_social_info(routeToken, {
      username: name,
      emailid: email,
      mobile: proof.number,
      gender,
      socialid: text(account.social_id),
    });
    setLoading(false);
    const data = readRecord(reply, 'data');
    if (readNumber(reply, 'status') !== 200 || !data) return;
    const record = socialUserRecord(data);
    await storeSignedInUser(storage, record, record.accessToken);
    showHome(navigation);
  };

  return (
    <DetailsPage onBack={() => navigation.goBack()} loading={loading}>
      <AccountField
        label="Full name"
        labelLanguage="en"
        placeholder={t('enter_full_name')}
        value={name}
        onChangeText={setName}
        autoComplete="name"
      />
      <Label language="en">Email id</Label>
      <Text style={styles.email}>{email}</Text>
      <Label language="en">Phone number</Label>
      <NumberRow>
        <MobileNumberField
          style={styles.number}
          placeholder="Enter your mobile number"
          placeholderLanguage={languageTag('en')}
          value={proof.number}
          onChangeText={proof.changeNumber}
        />
        <RowButton title="Verify" language="en" onPress={() => void proof.requestCode()} />
      </NumberRow>
      <GenderChoice male="m" female="f" value={gender} onChange={setGender} />
      <FormButton title="sign up" language="en" onPress={() => void signUp()} />
      <OtpDialog {...proof.dialog} />
    </DetailsPage>
  );
}

const styles = StyleSheet.create({
  email: { marginBottom: 18 },
  number: NUMBER_ROW_FIELD,
});
