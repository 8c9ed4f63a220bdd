import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';
import { COLORS } from '@/ui/theme';
import { TOUCH_TARGET, WHITE_ALPHA } from '@/ui/tokens';

type Props = { value: number; label: string; onChange: (value: number) => void };

/** The full-width white slider of the playback position, from 0 to 1, spoken as a percentage. */
export function SeekSlider({ value, label, onChange }: Props) {
  const shown = Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
  const percent = Math.round(shown * 100);
  return (
    <Slider
      testID="seek-slider"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      style={styles.slider}
      value={shown}
      minimumValue={0}
      maximumValue={1}
      minimumTrackTintColor={COLORS.white}
      maximumTrackTintColor={WHITE_ALPHA[40]}
      thumbTintColor={COLORS.white}
      onValueChange={onChange}
    />
  );
}

// 44 points high, the touch area a finger needs; the track is drawn across its middle
const styles = StyleSheet.create({ slider: { width: '100%', height: TOUCH_TARGET } });
