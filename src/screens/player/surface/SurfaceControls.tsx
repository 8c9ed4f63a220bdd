import { StyleSheet, View } from 'react-native';
import { useTx } from '@/app/i18n';
import { ControlButton } from './ControlButton';
import { SURFACE_ICONS } from './icons';
import { SeekSlider } from './SeekSlider';

type Props = {
  paused: boolean;
  mute: boolean;
  fullScreen: boolean;
  progress: number;
  /** The full-screen control exists in Video mode only. */
  showFullScreen: boolean;
  onPrevious: () => void;
  onPlayPause: () => void;
  onNext: () => void;
  onMute: () => void;
  onFullScreen: () => void;
  onSlide: (value: number) => void;
};

/**
 * The shown controls over a 40% black layer: previous, play/pause and next across the middle,
 * previous and next 20% of the width to either side; mute and full screen near the bottom,
 * over the position slider. The layer itself takes taps and does nothing with them.
 */
export function SurfaceControls(props: Props) {
  const t = useTx();
  return (
    <View style={styles.layer} testID="surface-controls" onStartShouldSetResponder={() => true}>
      <View style={styles.middle}>
        <ControlButton
          style={[styles.centred, styles.at30, { marginLeft: -16 }]}
          icon={SURFACE_ICONS.previous}
          size={32}
          label={t('player_controls.previous')}
          onPress={props.onPrevious}
        />
        <ControlButton
          style={[styles.centred, styles.at50, { marginLeft: -30 }]}
          icon={props.paused ? SURFACE_ICONS.play : SURFACE_ICONS.pause}
          size={60}
          label={t(props.paused ? 'player_controls.play' : 'player_controls.pause')}
          onPress={props.onPlayPause}
        />
        <ControlButton
          style={[styles.centred, styles.at70, { marginLeft: -16 }]}
          icon={SURFACE_ICONS.next}
          size={32}
          label={t('player_controls.next')}
          onPress={props.onNext}
        />
      </View>
      <View style={styles.bottom}>
        <View style={styles.row}>
          <ControlButton
            icon={props.mute ? SURFACE_ICONS.noVolume : SURFACE_ICONS.volume}
            size={28}
            label={t(props.mute ? 'player_controls.unmute' : 'player_controls.mute')}
            onPress={props.onMute}
          />
          {props.showFullScreen && (
            <ControlButton
              icon={props.fullScreen ? SURFACE_ICONS.minimize : SURFACE_ICONS.maximize}
              size={28}
              label={t(
                props.fullScreen
                  ? 'player_controls.exit_full_screen'
                  : 'player_controls.full_screen',
              )}
              onPress={props.onFullScreen}
            />
          )}
        </View>
        <SeekSlider
          value={props.progress}
          label={t('player_controls.seek')}
          onChange={props.onSlide}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  middle: { flex: 1, justifyContent: 'center' },
  centred: { position: 'absolute' },
  at30: { left: '30%' },
  at50: { left: '50%' },
  at70: { left: '70%' },
  bottom: { paddingHorizontal: 8, paddingBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
