import { StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { BackHeader } from './BackHeader';
import { Button } from './Button';
import { Text } from './Text';
import { FONT_SIZE, FONTS, SPACE, SURFACES } from './tokens';

type Props = { onRetry: () => void; onBack?: () => void };

/**
 * What shows in place of a screen that could not be drawn (most often: its code did not arrive):
 * one short line and a button that tries again, under a back header when there is a way back.
 */
export function ScreenError({ onRetry, onBack }: Props) {
  const t = useTx();
  return (
    <View style={styles.page}>
      {onBack ? <BackHeader onBack={onBack} /> : null}
      <View style={styles.body} accessibilityRole="alert">
        <Text style={styles.message}>{t('screen_error.cannot_open')}</Text>
        <Button title={t('try_again')} onPress={onRetry} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SURFACES.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACE.xl },
  message: {
    fontFamily: FONTS.semiBold,
    fontSize: FONT_SIZE.button,
    lineHeight: 24,
    textAlign: 'center',
  },
  button: { marginTop: 20, paddingHorizontal: 20, borderWidth: 1, borderRadius: 6 },
});
