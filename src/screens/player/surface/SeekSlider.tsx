import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';
import { COLORS } from '@/app/theme';

type Props = { value: number; label: string; onChange: (value: number) => void };

/** The full-width white slider of the playback position, from 0 to 1. */
export function SeekSlider({ value, label, onChange }: Props) {
  return (
    <Slider
      testID="seek-slider"
      accessibilityLabel={label}
      style={styles.slider}
      value={Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0}
      minimumValue={0}
      maximumValue={1}
      minimumTrackTintColor={COLORS.white}
      maximumTrackTintColor="rgba(255,255,255,0.4)"
      thumbTintColor={COLORS.white}
      onValueChange={onChange}
    />
  );
}

const styles = StyleSheet.create({ slider: { width: '100%', height: 28 } });
