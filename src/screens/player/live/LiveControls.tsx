/*
 * Draws the touchable layer over the live player and keeps no state of its own. The flags in its
 * props pick icons and labels, and presses go straight back through the callbacks. The layer
 * claims a touch that starts on it outside the buttons, so that touch does not fall through to
 * what lies beneath. The close bar and the bottom-right switch share one callback.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { ControlButton } from '@/screens/player/surface/ControlButton';
import { SURFACE_ICONS } from '@/screens/player/surface/icons';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { FONT_SIZE, INK, SCRIMS } from '@/ui/tokens';

type Props = {
  /**
   * Picks icon and label as a pair, and both name what a press will do, not the present state:
   * true shows the play icon with the play label.
   */
  paused: boolean;
  mute: boolean;
  fullscreen: boolean;
  title: string;
  onPlayPause: () => void;
  onMute: () => void;
  /**
   * Carries no direction, so the owner has to work out from its own state whether to enter or
   * leave. The close bar is drawn only in full screen, where a toggle means leaving.
   */
  onFullscreen: () => void;
};

export const CLOSE_BAR_HEIGHT = 50;

/**
 * The live player's shown controls over a 40% black layer: play/pause in the middle, mute and
 * the full-screen switch at the bottom, and in full screen a bar across the top that closes it.
 */
export function LiveControls({ paused, mute, fullscreen, title, ...on }: Props) {
  const t = useTx();
  return (
    <View style={styles.layer} testID="live-controls" onStartShouldSetResponder={() => true}>
      {fullscreen && (
        <Button
          look="plain"
          label={t('player_controls.close')}
          onPress={on.onFullscreen}
          style={styles.closeBar}
        >
          <Image source={SURFACE_ICONS.close} style={styles.closeIcon} resizeMode="contain" />
          <Text variant="title" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </Button>
      )}
      <View style={styles.middle}>
        <ControlButton
          icon={paused ? SURFACE_ICONS.play : SURFACE_ICONS.pause}
          size={60}
          label={t(paused ? 'player_controls.play' : 'player_controls.pause')}
          onPress={on.onPlayPause}
        />
      </View>
      <View style={styles.bottom}>
        <ControlButton
          icon={mute ? SURFACE_ICONS.noVolume : SURFACE_ICONS.volume}
          size={28}
          label={t(mute ? 'player_controls.unmute' : 'player_controls.mute')}
          onPress={on.onMute}
        />
        <ControlButton
          icon={fullscreen ? SURFACE_ICONS.minimize : SURFACE_ICONS.maximize}
          size={28}
          label={t(fullscreen ? 'player_controls.exit_full_screen' : 'player_controls.full_screen')}
          onPress={on.onFullscreen}
        />
      </View>
    </View>
  );
}

/**
 * The bar stands in the column's flow, so at equal height its 50 points push the centre of the
 * middle area down by 25. At the bottom, 4 points of padding plus the 8 of the touch area put the
 * icons 12 from the edge, in line with the bar's own padding.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: SCRIMS.controls },
  closeBar: {
    height: CLOSE_BAR_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-start',
    paddingHorizontal: 12,
    backgroundColor: SCRIMS.bar,
  },
  closeIcon: { width: 20, height: 20, marginRight: 12, tintColor: INK.text },
  // one line, centred in the bar
  title: { flex: 1, fontSize: FONT_SIZE.button, lineHeight: 22 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    // the icons' 44-point touch areas reach 8 points past the icons they centre
    paddingHorizontal: 4,
    paddingBottom: 2,
  },
});
