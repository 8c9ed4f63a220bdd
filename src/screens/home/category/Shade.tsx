import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { GRADIENTS } from '@/ui/tokens';

// Clear down to the picture's middle, 80% black three quarters down, black at the lower edge.
const LOCATIONS = [0.5, 0.75, 1] as const;
const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

/** A shade towards the bottom of a picture, so white text over it stays readable. */
export function Shade() {
  return (
    <LinearGradient
      colors={GRADIENTS.blockShade}
      locations={LOCATIONS}
      start={TOP}
      end={BOTTOM}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
