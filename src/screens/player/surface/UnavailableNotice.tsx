import { StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { FONT_SIZE, SCRIMS, SPACE } from '@/ui/tokens';

/**
 * Over a player whose stream cannot be played (or whose stream player could not be had): one
 * short line and a button that tries again. Taps beside it reach the player underneath (its controls stay in reach).
 */
export function UnavailableNotice({ onRetry }: { onRetry: () => void }) {
  const t = useTx();
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.box} accessibilityRole="alert">
        <Text variant="label" style={styles.message}>
          {t('player_unavailable')}
        </Text>
        <Button
          title={t('try_again')}
          onPress={onRetry}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: SCRIMS.notice,
  },
  message: { textAlign: 'center' },
  button: { marginTop: SPACE.sm, paddingHorizontal: 20, borderWidth: 1, borderRadius: 6 },
  buttonText: { fontSize: FONT_SIZE.body },
});
