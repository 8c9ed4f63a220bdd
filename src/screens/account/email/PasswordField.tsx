import { useId } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';
import { useTx } from '@/i18n';
import { Text } from '@/ui/Text';
import { AccountField } from './AccountField';
import { PASSWORD_LENGTH } from './checks';

type Props = Pick<TextInputProps, 'placeholder' | 'value' | 'autoComplete'> & {
  onChangeText: (text: string) => void;
  blank?: boolean;
};

/**
 * A password field of the e-mail forms. Both forms keep the same number of characters, so what
 * was typed at sign-up always signs in; as the characters are hidden, a full field says so under
 * it, and a screen reader hears it as it happens.
 */
export function PasswordField({ value = '', ...field }: Props) {
  const t = useTx();
  const noteId = useId();
  const full = value.length >= PASSWORD_LENGTH;
  return (
    <View>
      <AccountField
        {...field}
        value={value}
        secureTextEntry
        maxLength={PASSWORD_LENGTH}
        aria-describedby={full ? noteId : undefined}
      />
      <View accessibilityLiveRegion="polite" style={styles.note}>
        {full ? (
          <Text variant="caption" ink="hint" nativeID={noteId}>
            {t('password_full')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the note sits in the room the field leaves under it
  note: { marginTop: -10, marginBottom: 10 },
});
