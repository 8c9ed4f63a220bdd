import { Image, StyleSheet, View } from 'react-native';
import { COLORS } from '@/ui/theme';
import { WHITE_ALPHA } from '@/ui/tokens';

// The making screens' pictures: the shared icon files where the app has them, and the few
// simple marks it lacks drawn from views, so they take any tint and size without new files.
export const CREATE_ICONS = {
  video: require('../../../assets/icons/video.png') as number,
  share: require('../../../assets/icons/share.png') as number,
  close: require('../../../assets/icons/close.png') as number,
  play: require('../../../assets/icons/play.png') as number,
  back: require('../../../assets/icons/back.png') as number,
};

type MarkProps = { size?: number; color?: string };

/** A ring with a plus inside. */
export function PlusCircle({ size = 24, color = COLORS.white }: MarkProps) {
  const bar = Math.max(2, Math.round(size / 12));
  const arm = size * 0.5;
  return (
    <View
      style={[
        styles.centred,
        { width: size, height: size, borderRadius: size / 2, borderWidth: bar, borderColor: color },
      ]}
    >
      <View style={{ position: 'absolute', width: arm, height: bar, backgroundColor: color }} />
      <View style={{ position: 'absolute', width: bar, height: arm, backgroundColor: color }} />
    </View>
  );
}

/** A filled disc with a tick cut out in black. */
export function CheckCircle({ size = 24, color = COLORS.primary_green }: MarkProps) {
  const bar = Math.max(2, Math.round(size / 10));
  return (
    <View
      style={[
        styles.centred,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
    >
      <View
        style={{
          width: size * 0.46,
          height: size * 0.24,
          borderLeftWidth: bar,
          borderBottomWidth: bar,
          borderColor: COLORS.black,
          marginTop: -size * 0.08,
          transform: [{ rotate: '-45deg' }],
        }}
      />
    </View>
  );
}

/** The right-pointing chevron: the back chevron turned round. */
export function ForwardChevron({ size = 16, color = COLORS.white }: MarkProps) {
  return (
    <Image
      source={CREATE_ICONS.back}
      resizeMode="contain"
      style={{ width: size, height: size, tintColor: color, transform: [{ scaleX: -1 }] }}
    />
  );
}

/** The row grip: three short lines, drawn only (rows are not moved on this screen). */
export function Grip({ color = WHITE_ALPHA[50] }: { color?: string }) {
  return (
    <View style={styles.grip}>
      {[0, 1, 2].map((line) => (
        <View key={line} style={[styles.gripLine, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  grip: { width: 14, height: 12, justifyContent: 'space-between' },
  gripLine: { height: 2, borderRadius: 1 },
});
