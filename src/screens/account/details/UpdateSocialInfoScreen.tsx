/*
 * Draws the form from `useUpdateSocialInfo`, with everything about the phone number grouped in
 * `proof`. The Verify button asks for a code through `proof.requestCode`, and the dialog takes all
 * its props from `proof.dialog`, so this component does not open or close it itself. Signing up is
 * a separate press with its own handler.
 */
import { StyleSheet } from 'react-native';
import { useTx } from '@/i18n';
import { languageTag } from '@/i18n/languageTag';
import type { ScreenProps } from '@/app/navigation/types';
import { MobileNumberField } from '@/screens/account/common/MobileNumberField';
import { OtpDialog } from '@/screens/account/common/OtpDialog';
import {
  AccountField,
  FormButton,
  Label,
  NUMBER_ROW_FIELD,
  NumberRow,
  RowButton,
} from '@/screens/account/email/AccountField';
import { Text } from '@/ui/Text';
import { DetailsPage, GenderChoice } from './DetailsPage';
import { useUpdateSocialInfo } from './useUpdateSocialInfo';

/**
 * Completes a social account the backend did not know: the name (prefilled), a mobile number
 * proved by a code, and gender. A completed account is signed in and the Home tab shows.
 */
export function UpdateSocialInfoScreen(props: ScreenProps<'update_social_info'>) {
  const t = useTx();
  // `email` comes without a setter and is drawn as plain text, so it cannot be edited here.
  const { name, setName, email, gender, setGender, loading, proof, signUp, back } =
    useUpdateSocialInfo(props);

  // The number field is given no `label`, so a screen reader speaks its placeholder. OtpDialog
  // stays mounted while hidden, which lets its countdown restart when `visible` turns on.
  return (
    <DetailsPage onBack={back} loading={loading}>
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
      <FormButton title="sign up" language="en" onPress={signUp} />
      <OtpDialog {...proof.dialog} />
    </DetailsPage>
  );
}

/**
 * `number` comes last in MobileNumberField's style list, so it overrides the row's own values
 * where they clash.
 */
const styles = StyleSheet.create({
  email: { marginBottom: 18 },
  number: NUMBER_ROW_FIELD,
});
