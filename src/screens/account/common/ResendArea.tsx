import { StyleSheet, View } from 'react-native';
import { languageTag } from '@/i18n/languageTag';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { FONT_SIZE, FONTS, INK, SPACE } from '@/ui/tokens';

type Props = { count: number; onResend: () => void };

/**
 * The countdown text while the count is above 1, then the button that asks for a new code; both
 * are English in every interface language, and say so.
 */
export function ResendArea({ count, onResend }: Props) {
  return (
    <View style={styles.area}>
      {count > 1 ? (
        <Text variant="label" ink="countdown" style={styles.text} {...languageTag('en')}>
          {`Resend OTP in ${count} second`}
        </Text>
      ) : (
        <Button
          look="plain"
          title="Resend OTP"
          lang="en"
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={onResend}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  text: { fontFamily: FONTS.regular, lineHeight: 18 },
  button: { paddingHorizontal: SPACE.lg },
  buttonText: {
    color: INK.selected,
    fontSize: FONT_SIZE.body,
    lineHeight: 19,
    textDecorationLine: 'underline',
  },
});
