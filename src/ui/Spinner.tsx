import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTx } from '@/i18n';
import { useReducedMotion } from '@/platform/motion/useReducedMotion';
import { COLORS } from './tokens';

export type SpinnerSize = 'small' | 'large';

/** The drawn sizes of the system's busy wheel, which the still ring matches. */
const DIAMETER: Record<SpinnerSize, number> = { small: 20, large: 36 };

type Props = {
  size?: SpinnerSize;
  color?: string;
  /** What a screen reader says; "Loading" in the interface language unless given. */
  label?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The busy wheel. Under reduced motion it stands still: a ring with one bright quarter, the
 * wheel's own look caught in one frame, so the person still sees that something is on its way.
 */
export function Spinner({ size = 'small', color = COLORS.primary_green, label, style }: Props) {
  const t = useTx();
  const reduced = useReducedMotion();
  const name = label ?? t('spoken.loading');
  if (!reduced) {
    return <ActivityIndicator accessibilityLabel={name} color={color} size={size} style={style} />;
  }
  const diameter = DIAMETER[size];
  const ring = {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    borderWidth: Math.max(2, Math.round(diameter / 8)),
  };
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={name}
      accessibilityState={{ busy: true }}
      style={[styles.centred, style]}
      testID="still-spinner"
    >
      <View style={{ width: diameter, height: diameter }}>
        <View style={[ring, { borderColor: color, opacity: 0.2 }]} />
        <View style={[ring, styles.arc, { borderTopColor: color }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  arc: { position: 'absolute', top: 0, left: 0, borderColor: 'transparent' },
});
