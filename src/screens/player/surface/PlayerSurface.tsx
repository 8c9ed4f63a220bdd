import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { COLORS } from '@/ui/theme';
import { useVideo } from '@/platform/video/VideoProvider';
import type { MediaSessionInfo } from '@/platform/video/types';
import { pictureOf } from '@/backend/readers';
import { captionTrack, surfaceSource } from './source';
import { SurfaceControls } from './SurfaceControls';
import { TapHalves } from './TapHalves';
import { UnavailableNotice } from './UnavailableNotice';
import type { PlayerSurfaceProps } from './types';
import { retriedKey, useStreamRetry } from './useStreamRetry';
import { SURFACE_RULES } from './variants';

/**
 * The top of a story player: the current story's stream, the tap-to-show controls over it, and
 * the switch between the embedded 16:9 box and the whole screen. In full screen the surface
 * fills what its screen gives it (the app's column on a wide page), never more. The owning
 * screen holds the state (usePlayerSurface) and decides what previous, next and the end of a
 * story do.
 */
export function PlayerSurface(props: PlayerSurfaceProps) {
  const { controller, variant, story, mode, testID = 'player-surface' } = props;
  const { VideoView } = useVideo();
  const t = useTx();
  // Controls asked for from the keyboard take its focus, which would otherwise fall to the page.
  const tapFocused = useRef(false);
  const rules = SURFACE_RULES[variant];
  const stream = useStreamRetry();
  const { state } = controller;
  const source = surfaceSource(story, mode, rules.audioFile);
  const track = captionTrack(story, source, t('player_controls.captions'));
  // Captions stay as chosen from story to story, drawn for each story that has them: the player
  // says whether the story's source has any.
  const [captionsShown, setCaptionsShown] = useState(false);
  const [captionsAvailable, setCaptionsAvailable] = useState(false);
  const captions = track !== null && captionsAvailable;
  const audioPicture = mode === 'Audio' ? pictureOf(story?.thumbnail_16_9) : undefined;
  const box = state.fullScreen ? styles.full : styles.embedded;

  const playPause = () => {
    const pausedNow = !controller.state.paused;
    controller.setPaused(pausedNow);
    props.onPlayPausePressed?.(pausedNow);
  };
  const toggleFullScreen = () => {
    const entered = !controller.state.fullScreen;
    controller.toggleFullScreen();
    props.onFullScreenToggled?.(entered);
  };
  const slide = (value: number) => {
    controller.slide(value);
    props.onSliderMoved?.(value);
  };
  const tap = (half: 'left' | 'right') => {
    if (props.onTapHalf) props.onTapHalf(half);
    else controller.tapHalf();
  };

  // The browser's media controls act as the surface's own.
  const session: MediaSessionInfo = {
    title: story?.video_name,
    artist: story?.video_type,
    artwork: story?.thumbnail_16_9,
    onPlay: () => controller.state.paused && playPause(),
    onPause: () => !controller.state.paused && playPause(),
    onPrevious: props.onPrevious,
    onNext: props.onNext,
  };

  return (
    <View ref={controller.surfaceRef} style={[styles.surface, box]} testID={testID}>
      <VideoView
        ref={controller.videoRef}
        style={StyleSheet.absoluteFill}
        source={source}
        loadKey={retriedKey(props.storyKey, stream.attempt)}
        paused={state.paused}
        muted={state.mute}
        textTrack={track}
        captionsShown={captionsShown && captions}
        onCaptionsAvailable={setCaptionsAvailable}
        poster={story?.thumbnail_16_9}
        resizeMode={state.fullScreen ? 'contain' : 'cover'}
        playInBackground={mode === 'Audio' && rules.audioFile}
        session={session}
        onLoaded={(duration) => {
          controller.reportLoaded(duration);
          props.onLoaded?.(duration);
        }}
        onProgress={({ currentTime }) => controller.reportProgress(currentTime)}
        onEnd={props.onEnd}
        onMutedByPlatform={controller.reportMutedByPlatform}
        onLoadStart={stream.onLoadStart}
        onUnavailable={stream.onUnavailable}
        onError={stream.onError}
      />
      {audioPicture ? (
        <Image
          testID="audio-picture"
          source={{ uri: audioPicture }}
          style={styles.audioPicture}
          resizeMode="cover"
        />
      ) : null}
      {state.overlay ? (
        <SurfaceControls
          paused={state.paused}
          mute={state.mute}
          fullScreen={state.fullScreen}
          progress={state.progress}
          showFullScreen={mode === 'Video'}
          captions={captions ? captionsShown : undefined}
          onCaptions={() => setCaptionsShown((shown) => !shown)}
          onPrevious={props.onPrevious}
          onPlayPause={playPause}
          onNext={props.onNext}
          onMute={() => controller.setMute(!controller.state.mute)}
          onFullScreen={toggleFullScreen}
          onSlide={slide}
          onKeyboardFocus={controller.holdOverlay}
          focusOnShow={tapFocused.current}
        />
      ) : (
        <TapHalves
          label={t('player_controls.show_controls')}
          onTap={tap}
          onKeyboardFocus={(focused) => (tapFocused.current = focused)}
        />
      )}
      {stream.unavailable ? <UnavailableNotice onRetry={stream.retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: COLORS.black, overflow: 'hidden' },
  embedded: { width: '100%', aspectRatio: 16 / 9 },
  full: { flex: 1, width: '100%' },
  // the surface's width and nine sixteenths of it, over the top of the surface
  audioPicture: { position: 'absolute', top: 0, left: 0, width: '100%', aspectRatio: 16 / 9 },
});
