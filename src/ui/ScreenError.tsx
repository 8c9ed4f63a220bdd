import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTx } from '@/app/i18n';
import { COLORS, FONTS } from '@/app/theme';
import { BackHeader } from './BackHeader';

type Props = { onRetry: () => void; onBack?: () => void };

/**
 * What shows in place of a screen that could not be drawn (most often: its code did not arrive):
 * one short line and a button that tries again, under a back header when there is a way back.
 */
export function ScreenError({ onRetry, onBack }: Props) {
  const t = useTx();
  return (
    <View style={styles.page}>
      {onBack ? <BackHeader title={t('back')} onBack={onBack} /> : null}
      <View style={styles.body} accessibilityRole="alert">
        <Text style={styles.message}>{t('screen_error.cannot_open')}</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry}>
          <Text style={styles.buttonText}>{t('try_again')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    color: COLORS.white,
    fontFamily: FONTS.semiBold,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
  },
  button: {
    minHeight: 44,
    marginTop: 20,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.primary_blue,
    borderRadius: 6,
  },
  buttonText: { color: COLORS.white, fontFamily: FONTS.bold, fontSize: 16 },
});
