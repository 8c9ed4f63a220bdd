import { Pressable, StyleSheet, Text, View } from 'react-native';
import { languageTag } from '@/app/i18n/languageTag';
import { COLORS, FONTS } from '@/app/theme';

type Props = { count: number; onResend: () => void };

/**
 * The countdown text while the count is above 1, then the button that asks for a new code; both
 * are English in every interface language, and say so.
 */
export function ResendArea({ count, onResend }: Props) {
  return (
    <View style={styles.area}>
      {count > 1 ? (
        <Text style={styles.text} {...languageTag('en')}>
          {`Resend OTP in ${count} second`}
        </Text>
      ) : (
        <Pressable
          accessibilityRole="button"
          {...languageTag('en')}
          style={styles.button}
          onPress={onResend}
        >
          <Text style={styles.buttonText}>Resend OTP</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 44, alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  text: { color: 'rgba(255,255,255,0.75)', fontFamily: FONTS.regular, fontSize: 14 },
  button: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: {
    color: COLORS.primary_green,
    fontFamily: FONTS.bold,
    fontSize: 15,
    textDecorationLine: 'underline',
  },
});
