import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { SCRIMS, SPACE } from '@/ui/tokens';

const liveIcon = require('../../../../assets/icons/live_selected.png');
const SIZE = 60;

/**
 * The strip at the foot of the feed the button floats in. The feed's list ends above it, so no
 * caption ever scrolls under the button.
 */
export const LIVE_DOCK_HEIGHT = SIZE + 2 * SPACE.md;

/**
 * Floats over the bottom centre of the feed while a live stream is on air: a round badge lifted
 * by a shadow, in a strip of its own below the feed's list.
 */
export function LiveButton({ onPress }: { onPress: () => void }) {
  const t = useTx();
  return (
    <View style={styles.dock} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('live')}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Image source={liveIcon} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: LIVE_DOCK_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    boxShadow: `0 3px 10px ${SCRIMS.lift}`,
  },
  icon: { width: SIZE, height: SIZE },
  pressed: { opacity: 0.75 },
});
