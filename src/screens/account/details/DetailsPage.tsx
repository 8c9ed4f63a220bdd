import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text } from 'react-native';
import { useTx } from '@/app/i18n';
import { languageOfText } from '@/app/i18n/textLanguage';
import { COLORS, FONTS } from '@/app/theme';
import { LoadingOverlay } from '@/screens/account/common/LoadingOverlay';
import { Label, RadioRow } from '@/screens/account/email/AccountField';
import { BackHeader } from '@/ui/BackHeader';

export const DETAILS_INTRO = 'Please enter your name and email to start creating your playlist';

type PageProps = { onBack: () => void; loading: boolean; children: ReactNode };

/** The frame both details screens share: the header, the request, the form and the spinner. */
export function DetailsPage({ onBack, loading, children }: PageProps) {
  const t = useTx();
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <BackHeader
        title={t('profile_tab.edit_profile')}
        lang={languageOfText('profile_tab.edit_profile')}
        onBack={onBack}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>{DETAILS_INTRO}</Text>
        {children}
      </ScrollView>
      <LoadingOverlay visible={loading} />
    </KeyboardAvoidingView>
  );
}

/** "GENDER" and its two choices; each screen names them in the backend's own letters. */
export function GenderChoice<V extends string>({
  male,
  female,
  value,
  onChange,
}: {
  male: V;
  female: V;
  value: V;
  onChange: (value: V) => void;
}) {
  return (
    <>
      <Label>GENDER</Label>
      <RadioRow
        choices={[
          { value: male, title: 'Male' },
          { value: female, title: 'Female' },
        ]}
        value={value}
        onChange={onChange}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  form: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 40 },
  intro: {
    color: COLORS.white,
    fontFamily: FONTS.semiBold,
    fontSize: 16,
    lineHeight: 24,
    marginBottom: 22,
  },
});
