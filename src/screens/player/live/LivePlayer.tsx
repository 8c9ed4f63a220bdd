/*
 * Joins the video view to the live player's state and lays the matching overlay on top. Events
 * from the view go to two places: the retry hook, which decides on the notice and a new attempt,
 * and the player control, whose state comes back here as props. While the controls are hidden, a
 * tap surface takes their place, and tapping it brings them up.
 */
import { StyleSheet, View } from 'react-native';
import { useTx } from '@/i18n';
import { COLORS } from '@/ui/theme';
import { pictureOf, textOf } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { useVideo } from '@/platform/video/VideoProvider';
import { streamSource } from '@/screens/player/surface/source';
import { TapHalves } from '@/screens/player/surface/TapHalves';
import { UnavailableNotice } from '@/screens/player/surface/UnavailableNotice';
import { retriedKey, useStreamRetry } from '@/screens/player/surface/useStreamRetry';
import { Spinner } from '@/ui/Spinner';
import { LiveControls } from './LiveControls';
import type { LivePlayerControl } from './useLivePlayer';

/**
 * The story is undefined until its record arrives, and stays so if none does; the view is mounted
 * all the same, with no session and an empty title.
 */
type Props = { story: NewsItem | undefined; player: LivePlayerControl; onEnd: () => void };

/**
 * The live stream, embedded at 16:9 with the picture cropped, or over the whole of its screen
 * (the app's column on a wide page) fitted whole with its close bar and a spinner while it
 * buffers. The two views are two players (the
 * key), each starting its stream by the live seek rule.
 */
export function LivePlayer({ story, player, onEnd }: Props) {
  const { VideoView } = useVideo();
  const t = useTx();
  const { state } = player;
  // A retry keeps the same address, so the attempt number goes into the load key to make the view
  // load again.
  const stream = useStreamRetry();
  // Drives the key, the layout and the resize mode together. Changing the key unmounts one view
  // and mounts the other, so the stream loads anew on each switch.
  const full = state.fullscreen;
  return (
    <View
      ref={player.viewRef}
      style={[styles.player, full ? styles.full : styles.embedded]}
      testID="live-player"
    >
      <VideoView
        key={full ? 'fullscreen' : 'embedded'}
        ref={player.videoRef}
        style={StyleSheet.absoluteFill}
        source={streamSource(story?.video_m3u8)}
        loadKey={retriedKey(undefined, stream.attempt)}
        paused={state.paused}
        muted={state.mute}
        poster={pictureOf(story?.thumbnail_16_9)}
        resizeMode={full ? 'contain' : 'cover'}
        progressIntervalMs={250}
        session={
          story
            ? {
                title: textOf(story.video_name),
                artist: textOf(story.video_type),
                artwork: pictureOf(story.thumbnail_16_9),
              }
            : undefined
        }
        onLoadStart={() => {
          stream.onLoadStart();
          // Seeks here and not once loaded, because the loaded action sets currentTime back to 0.
          // With 12.5 last reported, the full-screen view seeks to 12.5 at this point; a later
          // seek would find 0.
          player.loadStarted();
        }}
        onUnavailable={stream.onUnavailable}
        onError={stream.onError}
        onLoaded={player.loaded}
        onProgress={({ currentTime }) => player.progressed(currentTime)}
        onBuffering={player.buffering}
        onEnd={onEnd}
        onMutedByPlatform={player.mutedByPlatform}
      />
      {full && state.isBuffering ? (
        <View style={styles.spinner} pointerEvents="none">
          <Spinner color={COLORS.white} size="large" />
        </View>
      ) : null}
      {state.overlay ? (
        <LiveControls
          paused={state.paused}
          mute={state.mute}
          fullscreen={full}
          title={textOf(story?.video_name) ?? ''}
          onPlayPause={player.togglePaused}
          onMute={player.toggleMute}
          onFullscreen={player.toggleFullscreen}
        />
      ) : (
        <TapHalves label={t('player_controls.show_controls')} onTap={player.tap} />
      )}
      {stream.unavailable ? <UnavailableNotice onRetry={stream.retry} /> : null}
    </View>
  );
}

/**
 * Embedded, the height follows from the width: 360 wide gives 202.5 high. In full screen the
 * player fills the column by flex, which works because the screen then renders nothing beside it.
 * The spinner covers the picture but lets touches pass.
 */
const styles = StyleSheet.create({
  player: { backgroundColor: COLORS.black, overflow: 'hidden' },
  embedded: { width: '100%', aspectRatio: 16 / 9 },
  full: { flex: 1, width: '100%' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
