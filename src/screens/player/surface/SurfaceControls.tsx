import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { COLORS } from '@/ui/theme';
import { SCRIMS, TOUCH_TARGET } from '@/ui/tokens';
import { Button } from '@/ui/Button';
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
  /** Whether captions are shown; the captions control exists only where the story has them. */
  captions?: boolean;
  onCaptions: () => void;
  /** The keyboard's focus arriving on a control and leaving it. */
  onKeyboardFocus: (focused: boolean) => void;
  /** The controls were asked for from the keyboard: play/pause takes the focus as they show. */
  focusOnShow?: boolean;
};

/**
 * The shown controls over a 40% black layer: previous, play/pause and next across the middle,
 * previous and next 20% of the width to either side; mute and full screen near the bottom,
 * over the position slider. The layer itself takes taps and does nothing with them.
 */
export function SurfaceControls(props: Props) {
  const t = useTx();
  const playPause = useRef<View>(null);
  const focusOnShow = useRef(props.focusOnShow).current;
  useEffect(() => {
    if (focusOnShow) playPause.current?.focus();
  }, [focusOnShow]);
  const focus = props.onKeyboardFocus;
  return (
    <View style={styles.layer} testID="surface-controls" onStartShouldSetResponder={() => true}>
      <View style={styles.middle}>
        <ControlButton
          style={[styles.centred, styles.at30, styles.halfTarget]}
          icon={SURFACE_ICONS.previous}
          size={32}
          label={t('player_controls.previous')}
          onPress={props.onPrevious}
          onKeyboardFocus={focus}
        />
        <ControlButton
          ref={playPause}
          style={[styles.centred, styles.at50, { marginLeft: -30 }]}
          icon={props.paused ? SURFACE_ICONS.play : SURFACE_ICONS.pause}
          size={60}
          label={t(props.paused ? 'player_controls.play' : 'player_controls.pause')}
          onPress={props.onPlayPause}
          onKeyboardFocus={focus}
        />
        <ControlButton
          style={[styles.centred, styles.at70, styles.halfTarget]}
          icon={SURFACE_ICONS.next}
          size={32}
          label={t('player_controls.next')}
          onPress={props.onNext}
          onKeyboardFocus={focus}
        />
      </View>
      <View>
        <View style={styles.row}>
          <ControlButton
            icon={props.mute ? SURFACE_ICONS.noVolume : SURFACE_ICONS.volume}
            size={28}
            label={t(props.mute ? 'player_controls.unmute' : 'player_controls.mute')}
            onPress={props.onMute}
            onKeyboardFocus={focus}
          />
          {props.captions !== undefined && (
            <Button
              look="plain"
              title="CC"
              label={t('player_controls.captions')}
              pressed={props.captions}
              onPress={props.onCaptions}
              onKeyboardFocus={focus}
              style={[styles.captions, props.captions && styles.captionsOn]}
              textStyle={styles.captionsMark}
            />
          )}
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
              onKeyboardFocus={focus}
            />
          )}
        </View>
        <View style={styles.slider}>
          <SeekSlider
            value={props.progress}
            label={t('player_controls.seek')}
            onChange={props.onSlide}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: SCRIMS.controls },
  middle: { flex: 1, justifyContent: 'center' },
  centred: { position: 'absolute' },
  at30: { left: '30%' },
  at50: { left: '50%' },
  at70: { left: '70%' },
  // previous and next are centred on their places, as wide as their touch areas
  halfTarget: { marginLeft: -TOUCH_TARGET / 2 },
  // The 28-point icons sit in 44-point touch areas that reach 8 points past them each way, the
  // first and last at the edges; the slider's track stays where it was, in a 44-point band.
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: -8,
  },
  captions: { paddingHorizontal: 8, marginLeft: 'auto' },
  captionsOn: { borderBottomWidth: 2, borderBottomColor: COLORS.white },
  captionsMark: { color: COLORS.white, fontWeight: '700' },
  slider: { paddingHorizontal: 8, marginBottom: -4 },
});
