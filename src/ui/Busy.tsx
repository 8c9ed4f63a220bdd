import { StyleSheet, View } from 'react-native';
import { Spinner } from './Spinner';
import { COLORS, SCRIMS } from './tokens';

type Props = {
  /** Shown while on; the cover takes no room at all while off. */
  visible?: boolean;
  /**
   * The wheel alone (small, green); in a dark box that also keeps taps off the screen below
   * while a form's request runs; or in a white box over a player.
   */
  look?: 'bare' | 'dark box' | 'light box';
};

/** The busy indicator that covers the middle of the screen while something loads. */
export function Busy({ visible = true, look = 'bare' }: Props) {
  if (!visible) return null;
  if (look === 'bare') {
    return (
      <View style={styles.cover} pointerEvents="none">
        <Spinner />
      </View>
    );
  }
  const light = look === 'light box';
  return (
    <View style={[styles.cover, light && styles.above]} pointerEvents={light ? 'none' : 'auto'}>
      <View style={[styles.box, light ? styles.lightBox : styles.darkBox]}>
        <Spinner size="large" color={light ? COLORS.primary_blue : COLORS.primary_green} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  above: { zIndex: 30 },
  box: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  darkBox: { width: 80, height: 80, backgroundColor: SCRIMS.busyBox },
  lightBox: { width: 72, height: 72, backgroundColor: COLORS.white },
});
