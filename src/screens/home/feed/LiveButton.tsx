import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useTx } from '@/app/i18n';
import { SCRIMS } from '@/ui/tokens';

const liveIcon = require('../../../../assets/icons/live_selected.png');
const SIZE = 60;

/**
 * Floats over the bottom centre of the feed while a live stream is on air: a round badge on a
 * backdrop of its own, lifted by a shadow, so it reads over any caption beneath it.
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
  dock: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    boxShadow: `0 3px 10px ${SCRIMS.lift}`,
  },
  icon: { width: SIZE, height: SIZE },
  pressed: { opacity: 0.75 },
});
