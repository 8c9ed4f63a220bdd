import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '@/app/theme';

/** The small busy indicator that covers the middle of the screen while something loads. */
export function Busy() {
  return (
    <View style={styles.cover} pointerEvents="none">
      <ActivityIndicator accessibilityLabel="Loading" color={COLORS.primary_green} size="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
