import { Image, Pressable, StyleSheet } from 'react-native';
import { useTx } from '@/app/i18n';

const liveIcon = require('../../../../assets/icons/live.png');
const SIZE = 60;

/** Floats over the bottom centre of the feed while a live stream is on air. */
export function LiveButton({ onPress }: { onPress: () => void }) {
  const t = useTx();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('live')}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Image source={liveIcon} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', bottom: 20, alignSelf: 'center', width: SIZE, height: SIZE },
  icon: { width: SIZE, height: SIZE },
  pressed: { opacity: 0.75 },
});
