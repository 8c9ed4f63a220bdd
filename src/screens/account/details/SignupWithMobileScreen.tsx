/*
 * Wires the form to `useSignupWithMobile`, which supplies the values, the loading flag and the
 * actions; the component keeps no state of its own.
 */
import type { ScreenProps } from '@/app/navigation/types';
import { AccountField, EMAIL_INPUT, FormButton } from '@/screens/account/email/AccountField';
import { DetailsPage, GenderChoice } from './DetailsPage';
import { useSignupWithMobile } from './useSignupWithMobile';

/** Completes the account of a user who signed in with a number: name, e-mail and gender. */
export function SignupWithMobileScreen(props: ScreenProps<'signup_with_mobile'>) {
  // `mark` points at one field at most: 'name' sets `blank` on the first, 'email' on the second,
  // anything else on neither.
  const { name, setName, email, setEmail, gender, setGender, mark, loading, submit, back } =
    useSignupWithMobile(props);

  // EMAIL_INPUT is spread last, so its props win over the same ones set above it. The gender
  // values are capitals here, unlike the social form's "m" and "f".
  return (
    <DetailsPage onBack={back} loading={loading}>
      <AccountField
        label="USERNAME"
        labelLanguage="en"
        placeholderLanguage="en"
        placeholder="enter your user name"
        value={name}
        onChangeText={setName}
        autoComplete="name"
        blank={mark === 'name'}
      />
      <AccountField
        label="EMAIL"
        labelLanguage="en"
        placeholderLanguage="en"
        placeholder="enter your email address"
        value={email}
        onChangeText={setEmail}
        blank={mark === 'email'}
        {...EMAIL_INPUT}
      />
      <GenderChoice male="M" female="F" value={gender} onChange={setGender} />
      <FormButton title="Submit" language="en" onPress={submit} />
    </DetailsPage>
  );
}
