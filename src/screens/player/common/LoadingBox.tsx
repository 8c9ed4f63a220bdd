import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '@/app/theme';

/** A spinner in a white rounded box at the middle of the screen, over everything. */
export function LoadingBox() {
  return (
    <View style={styles.cover} pointerEvents="none">
      <View style={styles.box}>
        <ActivityIndicator accessibilityLabel="Loading" color={COLORS.primary_blue} size="large" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 30,
  },
  box: {
    width: 72,
    height: 72,
    borderRadius: 12,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
