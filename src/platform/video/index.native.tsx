import { useVideoPlayer, VideoView, type VideoSource as PlayerSource } from 'expo-video';
import { useEffect, useImperativeHandle, useRef, useState, type ComponentProps } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { finiteDuration } from './seekable';
import { followSubtitles } from './streamSubtitles';
import type { VideoPort, VideoSource, VideoViewProps } from './types';

function playerSource(source: VideoSource | null, poster?: string, title?: string): PlayerSource {
  if (!source) return null;
  return {
    uri: source.uri,
    contentType: source.kind === 'hls' ? 'hls' : 'progressive',
    // What the lock screen and notification show while the story plays in the background.
    metadata: { title, artwork: poster },
  };
}

/**
 * expo-video's player. A sound file plays with no video view at all, under the poster; the
 * player pauses with the app unless it is to go on in the background, where the system's media
 * notification shows the story. Playback uses the audio session that ignores the silent switch.
 */
function PhoneVideo(props: VideoViewProps) {
  const {
    source,
    paused,
    muted,
    textTrack,
    captionsShown = false,
    poster,
    resizeMode = 'cover',
    playInBackground = false,
    progressIntervalMs = 250,
    loadKey,
    session,
    style,
    testID,
    ref,
  } = props;
  const latest = useRef(props);
  latest.current = props;
  const [firstFrame, setFirstFrame] = useState(false);
  const player = useVideoPlayer(null, (created) => {
    created.timeUpdateEventInterval = progressIntervalMs / 1000;
  });
  const uri = source?.uri;
  const kind = source?.kind;

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        const duration = finiteDuration(player.duration);
        const wanted = Math.max(0, seconds);
        const landed = duration > 0 ? Math.min(wanted, duration) : wanted;
        player.currentTime = landed;
        // Where the seek lands is a position too, paused or not, so the slider stays there.
        latest.current.onProgress?.({ currentTime: landed, duration });
      },
    }),
    [player],
  );

  useEffect(() => {
    setFirstFrame(false);
    // The new source loads off the interface thread; once it is in, playback follows `paused`.
    // A new load of the same address replaces the source all the same, so it starts over.
    player
      .replaceAsync(playerSource(uri && kind ? { uri, kind } : null, poster, session?.title))
      .then(() => {
        if (uri && !latest.current.paused) player.play();
      })
      .catch((error: unknown) => latest.current.onError?.(String(error)));
    if (uri) latest.current.onLoadStart?.();
    // the poster and title travel with a new source only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [player, uri, kind, loadKey]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused, uri, loadKey]);

  useEffect(() => {
    player.muted = muted;
    player.staysActiveInBackground = playInBackground;
    player.showNowPlayingNotification = playInBackground;
    player.timeUpdateEventInterval = progressIntervalMs / 1000;
  }, [player, muted, playInBackground, progressIntervalMs]);

  // The player draws the subtitles the stream carries, in the captions' language.
  const language = textTrack?.language;
  useEffect(
    () =>
      followSubtitles(player, captionsShown, language, (available) =>
        latest.current.onCaptionsAvailable?.(available),
      ),
    [player, captionsShown, language],
  );

  useEffect(() => {
    const subscriptions = [
      player.addListener('sourceLoad', ({ duration }) =>
        latest.current.onLoaded?.(finiteDuration(duration)),
      ),
      player.addListener('timeUpdate', ({ currentTime }) =>
        latest.current.onProgress?.({ currentTime, duration: finiteDuration(player.duration) }),
      ),
      player.addListener('playToEnd', () => latest.current.onEnd?.()),
      player.addListener('statusChange', ({ status, error }) => {
        latest.current.onBuffering?.(status === 'loading');
        if (status === 'error') latest.current.onError?.(error?.message ?? 'player error');
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  const showPoster = poster && (kind === 'audio' || !firstFrame);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {kind !== 'audio' && (
        <VideoView
          // the web build's typecheck reads expo-video's web declarations, where players differ
          player={player as ComponentProps<typeof VideoView>['player']}
          style={StyleSheet.absoluteFill}
          contentFit={resizeMode}
          nativeControls={false}
          allowsPictureInPicture
          onFirstFrameRender={() => setFirstFrame(true)}
        />
      )}
      {showPoster ? (
        <Image source={{ uri: poster }} style={StyleSheet.absoluteFill} resizeMode={resizeMode} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#000' } });

// expo-video comes with the app: there is nothing to fetch ahead.
export const video: VideoPort = { VideoView: PhoneVideo, prepare: () => Promise.resolve() };
