import { useCallback, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { attachSource, prefetchHls } from './attachSource.web';
import { useMediaSession } from './mediaSession.web';
import { clampToSeekable, finiteDuration } from './seekable';
import type { VideoPort, VideoViewProps } from './types';

const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%', background: '#000' };

/**
 * The browser's own media element: a <video> for streams, an <audio> under the poster for sound
 * files. The element reports through callbacks kept in a ref, so a new callback from the owner
 * never restarts the stream.
 */
function WebVideo(props: VideoViewProps) {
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
  const element = useRef<HTMLMediaElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const pendingSeek = useRef<number | null>(null);
  const lastReported = useRef<number | null>(null);
  const uri = source?.uri;
  const kind = source?.kind;

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds) {
        const media = element.current;
        if (!media || media.readyState < 1) {
          pendingSeek.current = seconds;
          return;
        }
        media.currentTime = clampToSeekable(seconds, media.seekable);
      },
    }),
    [],
  );

  const play = useCallback(() => {
    const media = element.current;
    if (!media || !media.paused) return;
    // Asked for from the tap that opened the player, even before the source is there (the story
    // still on its way, hls.js attaching): the browser lets an element play with sound only when
    // play() comes from the tap itself, and an element asked once goes on when its source comes.
    media.play().catch((error: unknown) => {
      const name = (error as { name?: string } | null)?.name;
      // Sound before the first touch on the page is refused: go on without it, and say so.
      if (name === 'NotAllowedError' && !media.muted) {
        media.muted = true;
        latest.current.onMutedByPlatform?.();
        media.play().catch(() => undefined);
      }
    });
  }, []);

  useEffect(() => {
    const media = element.current;
    if (!media || !uri || !kind) return undefined;
    pendingSeek.current = null;
    lastReported.current = null;
    latest.current.onLoadStart?.();
    return attachSource(
      media,
      { uri, kind },
      {
        onError: (message) => latest.current.onError?.(message),
        onUnavailable: () => latest.current.onUnavailable?.(),
      },
    );
  }, [uri, kind, loadKey]);

  useEffect(() => {
    const media = element.current;
    if (!media) return;
    if (paused) media.pause();
    else play();
  }, [paused, play, uri, kind, loadKey]);

  useEffect(() => {
    if (element.current) element.current.muted = muted;
  }, [muted, kind]);

  // The side-loaded captions are drawn by the browser itself, shown or hidden as asked. A
  // browser that plays HLS itself adds the stream's own subtitles as tracks too: those stay off,
  // so one set of captions is drawn, as they arrive.
  const trackUri = kind === 'audio' ? undefined : textTrack?.uri;
  const trackElement = useRef<HTMLTrackElement | null>(null);
  useEffect(() => {
    latest.current.onCaptionsAvailable?.(trackUri !== undefined);
  }, [trackUri, uri, loadKey]);
  useEffect(() => {
    const tracks = element.current?.textTracks;
    if (!tracks || !trackUri) return;
    const apply = () => {
      const own = trackElement.current?.track;
      for (let index = 0; index < tracks.length; index += 1) {
        const track = tracks[index];
        if (!track) continue;
        const mode = captionsShown ? 'showing' : 'hidden';
        track.mode = track === own ? mode : 'disabled';
      }
    };
    apply();
    tracks.addEventListener?.('addtrack', apply);
    return () => tracks.removeEventListener?.('addtrack', apply);
  }, [trackUri, captionsShown, uri, loadKey]);

  const reportProgress = useCallback((always: boolean) => {
    const media = element.current;
    if (!media || media.readyState < 1) return;
    if (!always && media.currentTime === lastReported.current) return;
    lastReported.current = media.currentTime;
    latest.current.onProgress?.({
      currentTime: media.currentTime,
      duration: finiteDuration(media.duration),
    });
  }, []);

  // Progress at a steady pace while playing, only when the position moved; and wherever a seek
  // lands, paused or not, so the slider stays where it was moved.
  useEffect(() => {
    if (paused || !uri) return undefined;
    const timer = setInterval(() => reportProgress(false), progressIntervalMs);
    return () => clearInterval(timer);
  }, [paused, uri, progressIntervalMs, reportProgress]);

  // A hidden page pauses the picture, but not sound meant to go on in the background.
  useEffect(() => {
    if (playInBackground || typeof document === 'undefined') return undefined;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') element.current?.pause();
      else if (!latest.current.paused) play();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [playInBackground, play]);

  useMediaSession(uri ? session : undefined, paused);

  const handlers = {
    onLoadedMetadata: () => {
      const media = element.current;
      if (!media) return;
      if (pendingSeek.current !== null) {
        media.currentTime = clampToSeekable(pendingSeek.current, media.seekable);
        pendingSeek.current = null;
      }
      latest.current.onLoaded?.(finiteDuration(media.duration));
    },
    onCanPlay: () => {
      latest.current.onBuffering?.(false);
      if (!latest.current.paused) play();
    },
    onWaiting: () => latest.current.onBuffering?.(true),
    onPlaying: () => latest.current.onBuffering?.(false),
    onSeeked: () => reportProgress(true),
    onEnded: () => latest.current.onEnd?.(),
    onError: () => {
      // An error of a source taken away since (a story changed) comes with the error cleared.
      const failure = element.current?.error;
      if (failure) latest.current.onError?.(failure.message || `media error ${failure.code}`);
    },
  };
  const setElement = (node: HTMLMediaElement | null) => {
    element.current = node;
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {kind === 'audio' ? (
        <>
          <div
            style={{
              ...FILL,
              backgroundImage: poster ? `url("${encodeURI(poster)}")` : undefined,
              backgroundSize: resizeMode,
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }}
          />
          <audio ref={setElement} preload="auto" {...handlers} />
        </>
      ) : (
        <video
          ref={setElement}
          poster={poster}
          playsInline
          preload="auto"
          style={{ ...FILL, objectFit: resizeMode }}
          // The captions come from the backend's address, which answers any origin.
          crossOrigin={trackUri ? 'anonymous' : undefined}
          {...handlers}
        >
          {trackUri && textTrack ? (
            <track
              ref={trackElement}
              key={trackUri}
              kind="subtitles"
              src={trackUri}
              srcLang={textTrack.language}
              label={textTrack.label}
              onLoad={(event) => {
                event.currentTarget.track.mode = latest.current.captionsShown
                  ? 'showing'
                  : 'hidden';
              }}
            />
          ) : null}
        </video>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#000' } });

export const video: VideoPort = { VideoView: WebVideo, prepare: prefetchHls };
