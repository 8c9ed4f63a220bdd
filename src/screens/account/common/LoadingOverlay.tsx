import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '@/app/theme';

/** While a request runs: a spinner in a small rounded box over the middle of the screen. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.cover} pointerEvents="auto">
      <View style={styles.box}>
        <ActivityIndicator accessibilityLabel="Loading" color={COLORS.primary_green} size="large" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 80,
    height: 80,
    borderRadius: 12,
    backgroundColor: 'rgba(30,30,34,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
