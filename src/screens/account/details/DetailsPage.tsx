/*
 * Holds the layout that the two details screens fill with their own fields, and the gender choice
 * they both place in it. Nothing here keeps state: the loading flag and the chosen gender come in
 * as props, and presses go back out through callbacks. The fixed English texts are marked as
 * English, while the header title is translated and takes its language from `languageOfText`.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { useTx } from '@/i18n';
import { languageTag } from '@/i18n/languageTag';
import { languageOfText } from '@/i18n/textLanguage';
import { Busy } from '@/ui/Busy';
import { Label, RadioRow } from '@/screens/account/email/AccountField';
import { BackHeader } from '@/ui/BackHeader';
import { Text } from '@/ui/Text';
import { COLORS, FONTS } from '@/ui/tokens';

export const DETAILS_INTRO = 'Please enter your name and email to start creating your playlist';

type PageProps = { onBack: () => void; loading: boolean; children: ReactNode };

/** The frame both details screens share: the header, the request, the form and the spinner. */
export function DetailsPage({ onBack, loading, children }: PageProps) {
  const t = useTx();
  // Busy sits beside the ScrollView, not in it, so it does not scroll away with the form. With
  // "handled", a tap on a button while the keyboard is open reaches the button instead of just
  // closing the keyboard.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <BackHeader
        title={t('profile_tab.edit_profile')}
        lang={languageOfText('profile_tab.edit_profile')}
        onBack={onBack}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text variant="button" style={styles.intro} {...languageTag('en')}>
          {DETAILS_INTRO}
        </Text>
        {children}
      </ScrollView>
      <Busy visible={loading} look="dark box" />
    </KeyboardAvoidingView>
  );
}

/**
 * "GENDER" and its two choices, in English whatever the interface's language; each screen names
 * them in the backend's own letters.
 */
export function GenderChoice<V extends string>({
  male,
  female,
  value,
  onChange,
}: {
  /**
   * The value handed to `onChange` for "Male": "M" from one screen, "m" from the other, under the
   * same title.
   */
  male: V;
  female: V;
  value: V;
  onChange: (value: V) => void;
}) {
  return (
    <>
      <Label language="en">GENDER</Label>
      <RadioRow
        choices={[
          { value: male, title: 'Male' },
          { value: female, title: 'Female' },
        ]}
        value={value}
        onChange={onChange}
        language="en"
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  form: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  intro: { fontFamily: FONTS.semiBold, lineHeight: 24, marginBottom: 22 },
});
