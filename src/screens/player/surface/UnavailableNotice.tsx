import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTx } from '@/app/i18n';
import { COLORS, FONTS } from '@/app/theme';

/**
 * Over a player whose stream player could not be had: one short line and a button that tries
 * again. Taps beside it reach the player underneath (its controls stay in reach).
 */
export function UnavailableNotice({ onRetry }: { onRetry: () => void }) {
  const t = useTx();
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.message}>{t('player_unavailable')}</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry}>
          <Text style={styles.buttonText}>{t('try_again')}</Text>
        </Pressable>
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
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  message: {
    color: COLORS.white,
    fontFamily: FONTS.semiBold,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  button: {
    minHeight: 44,
    marginTop: 8,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.primary_blue,
    borderRadius: 6,
  },
  buttonText: { color: COLORS.white, fontFamily: FONTS.bold, fontSize: 15 },
});
