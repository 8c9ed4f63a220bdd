import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

// Clear down to the picture's middle, 80% black three quarters down, black at the lower edge.
const COLORS = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.8)', 'rgb(0,0,0)'] as const;
const LOCATIONS = [0.5, 0.75, 1] as const;
const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

/** A shade towards the bottom of a picture, so white text over it stays readable. */
export function Shade() {
  return (
    <LinearGradient
      colors={COLORS}
      locations={LOCATIONS}
      start={TOP}
      end={BOTTOM}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
