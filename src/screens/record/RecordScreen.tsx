import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTx } from '@/i18n';
import type { ScreenProps } from '@/app/navigation/types';
import { COLORS } from '@/ui/theme';
import { readKey } from '@/backend/storeKeys';
import type { CameraFacing, Recording } from '@/platform/camera/types';
import { usePorts } from '@/platform/PortsProvider';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { log } from '@/services/log';
import { Spinner } from '@/ui/Spinner';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { FONT_SIZE, INK, SURFACES } from '@/ui/tokens';
import { mediaTypeOf, uploadAddress } from './upload';

const ICONS = {
  back: require('../../../assets/icons/back.png') as ImageSourcePropType,
  torch: require('../../../assets/icons/torch.png') as ImageSourcePropType,
  video: require('../../../assets/icons/video.png') as ImageSourcePropType,
  stop: require('../../../assets/icons/stop_circle.png') as ImageSourcePropType,
  flip: require('../../../assets/icons/camera_flip.png') as ImageSourcePropType,
};

const COUNTDOWN_FROM = 30;
const CAPTURE_SIZE = 72;

/**
 * Where the recording stands. From the stop until its upload has ended the capture button shows
 * the busy indicator, so a second recording cannot begin before the first is sent.
 */
type Phase = 'idle' | 'recording' | 'stopping' | 'processing';

/**
 * The video comment recorder: the camera full-screen, a 30-second countdown that rests at 1
 * without ending the recording, the torch and camera-flip switches, and one recording at a
 * time, which is sent to the upload address and then removed from the device.
 */
export function RecordScreen({ navigation }: ScreenProps<'record'>) {
  const t = useTx();
  const { camera, alerts, device, storage } = usePorts();
  const analytics = useAnalytics();
  const insets = useSafeAreaInsets();
  const [phase, setPhase] = useState<Phase>('idle');
  const [torch, setTorch] = useState(false);
  const [countdown, setCountdown] = useState(COUNTDOWN_FROM);
  const [facing, setFacing] = useState<CameraFacing>('front');

  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const open = useRef(true);
  const phaseNow = useRef<Phase>('idle');
  const stoppedByUser = useRef(false);
  phaseNow.current = phase;

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // The countdown rests at 1: the timer stops whenever the screen shows 1.
  useEffect(() => {
    if (countdown === 1) stopTimer();
  }, [countdown, stopTimer]);

  // Leaving stops the timer, and a recording still running ends with the screen.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      stopTimer();
      if (phaseNow.current === 'recording') camera.stopRecording();
    };
  }, [camera, stopTimer]);

  const send = useCallback(
    async (recording: Recording) => {
      // An empty file is no comment: nothing goes out, and the user hears why.
      if (recording.size === 0) {
        camera.discardRecording(recording);
        alerts.shortMessage(t('record_controls.empty'));
        return;
      }
      const address = uploadAddress();
      // The comment is the user's: the stored token goes with it.
      const accessToken = await readKey(storage, 'accessToken');
      const type = mediaTypeOf(recording.codec);
      const sent =
        address !== '' && (await camera.uploadRecording(recording, address, type, accessToken));
      camera.discardRecording(recording);
      alerts.shortMessage(t(sent ? 'record_controls.sent' : 'record_controls.not_sent'));
    },
    [alerts, camera, storage, t],
  );

  const delivered = useCallback(
    (recording: Recording) => {
      // A recording that ended only because the screen closed is not sent.
      if (!open.current && !stoppedByUser.current) {
        camera.discardRecording(recording);
        return;
      }
      // The camera may also end a recording itself (a flip does on phones).
      stopTimer();
      if (open.current) setPhase('processing');
      // Once the comment is sent, or could not be, the recorder is ready for the next one.
      void send(recording).finally(() => {
        stoppedByUser.current = false;
        if (!open.current) return;
        setCountdown(COUNTDOWN_FROM);
        setPhase('idle');
      });
    },
    [camera, send, stopTimer],
  );

  const start = () => {
    if (phase !== 'idle') return;
    timer.current = setInterval(() => setCountdown((c) => (c > 1 ? c - 1 : c)), 1000);
    setPhase('recording');
    // A camera that cannot record leaves the screen recording until stop or leave.
    camera
      .startRecording()
      .then(delivered, (error: unknown) => log.warn('recording not made', String(error)));
  };

  const stop = () => {
    if (phase !== 'recording') return;
    stopTimer();
    stoppedByUser.current = true;
    camera.stopRecording();
    setPhase('stopping');
    analytics.trackEvents('Record_Video_Success', { platform: device.os });
  };

  const busy = phase === 'stopping' || phase === 'processing';

  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <IconButton icon={ICONS.back} label={t('back')} onPress={() => navigation.goBack()} small />
        <Text
          variant="title"
          style={styles.countdown}
          accessibilityRole="timer"
          accessibilityLabel={`${t('record_controls.seconds_left')} ${countdown}`}
        >
          {countdown}
        </Text>
        <IconButton
          icon={ICONS.torch}
          label={t('record_controls.torch')}
          selected={torch}
          onPress={() => setTorch((on) => !on)}
          small
        />
      </View>
      <View style={styles.body}>
        <camera.CameraView facing={facing} torch={torch} testID="camera-view" />
        <View style={[styles.capture, { bottom: 40 + insets.bottom }]}>
          {busy ? (
            <Spinner label={t('record_controls.sending')} color={COLORS.white} size="large" />
          ) : (
            <IconButton
              icon={phase === 'recording' ? ICONS.stop : ICONS.video}
              label={t(phase === 'recording' ? 'record_controls.stop' : 'record_controls.start')}
              onPress={phase === 'recording' ? stop : start}
            />
          )}
        </View>
        <View style={[styles.flip, { bottom: 40 + insets.bottom }]}>
          {/* A camera turned while it records ends the recording: no flip until it is in. */}
          <IconButton
            icon={ICONS.flip}
            label={t('record_controls.flip')}
            disabled={phase === 'recording' || phase === 'stopping'}
            onPress={() => setFacing((side) => (side === 'front' ? 'back' : 'front'))}
          />
        </View>
      </View>
    </View>
  );
}

type IconButtonProps = {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  selected?: boolean;
  small?: boolean;
  disabled?: boolean;
};

function IconButton({ icon, label, onPress, selected, small, disabled }: IconButtonProps) {
  return (
    <Button
      look="plain"
      label={label}
      selected={selected}
      disabled={disabled}
      onPress={onPress}
      style={[styles.iconButton, disabled && styles.disabled]}
    >
      <Image
        source={icon}
        style={[
          small ? styles.smallIcon : styles.icon,
          selected && { tintColor: COLORS.primary_green },
        ]}
        resizeMode="contain"
      />
    </Button>
  );
}

const styles = StyleSheet.create({
  // In the browser the open screen's card grows with its content; the page fills the card.
  page: { ...StyleSheet.absoluteFill, backgroundColor: SURFACES.page },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 4,
    backgroundColor: SURFACES.page,
  },
  countdown: {
    fontSize: FONT_SIZE.headline,
    lineHeight: 28,
    minWidth: 44,
    textAlign: 'center',
  },
  body: { flex: 1, overflow: 'hidden' },
  capture: {
    position: 'absolute',
    alignSelf: 'center',
    width: CAPTURE_SIZE,
    height: CAPTURE_SIZE,
    borderRadius: CAPTURE_SIZE / 2,
    backgroundColor: SURFACES.capture,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flip: {
    position: 'absolute',
    right: 0,
    width: CAPTURE_SIZE,
    height: CAPTURE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconButton: { minWidth: 48, minHeight: 48, paddingHorizontal: 0 },
  disabled: { opacity: 0.4 },
  icon: { width: 32, height: 32, tintColor: INK.text },
  smallIcon: { width: 24, height: 24, tintColor: INK.text },
});
