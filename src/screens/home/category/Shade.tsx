import { StyleSheet, View } from 'react-native';

// No gradient library ships with the app, so the shade is drawn as thin horizontal bands over
// the lower half of the picture: clear at the middle, 80% black three quarters down, black at
// the lower edge.
const BANDS = 16;

function alphaAt(position: number): number {
  // position runs from 0 (the picture's middle) to 1 (its lower edge)
  return position <= 0.5 ? position * 1.6 : 0.8 + (position - 0.5) * 0.4;
}

const bands = Array.from({ length: BANDS }, (_, i) => ({
  top: `${50 + (i * 50) / BANDS}%` as const,
  height: `${50 / BANDS + 0.5}%` as const,
  backgroundColor: `rgba(0,0,0,${alphaAt((i + 0.5) / BANDS).toFixed(3)})`,
}));

/** A shade towards the bottom of a picture, so white text over it stays readable. */
export function Shade() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {bands.map((band) => (
        <View key={band.top} style={[styles.band, band]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0 },
});
