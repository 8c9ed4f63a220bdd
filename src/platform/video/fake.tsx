import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { createCallLog } from '../record';
import type { VideoPort, VideoViewProps } from './types';

/** One mounted fake player: the props it was last given, and the reports a test makes it send. */
export type FakePlayer = {
  readonly props: VideoViewProps;
  loaded(duration: number): void;
  progress(currentTime: number): void;
  buffering(buffering: boolean): void;
  end(): void;
  /** As a player does when its source cannot be played. */
  error(message?: string): void;
  /** As the browser's player does when its stream player could not be fetched. */
  unavailable(): void;
  /** As a phone's player does when the stream it loaded carries subtitles, or none. */
  streamSubtitles(available: boolean): void;
};

/**
 * A player that plays nothing. It records each source it starts loading (`source`), a new load
 * of the same address included, and each seek (`seek`), shows its source's address as its
 * accessibility label, and lets a test send the reports a real player would.
 */
export function createFakeVideo() {
  const log = createCallLog();
  const mounted: FakePlayer[] = [];

  function FakeVideoView(props: VideoViewProps) {
    const latest = useRef(props);
    latest.current = props;
    const player = useRef<FakePlayer>({
      get props() {
        return latest.current;
      },
      loaded: (duration) => latest.current.onLoaded?.(duration),
      progress: (currentTime) => latest.current.onProgress?.({ currentTime, duration: 0 }),
      buffering: (buffering) => latest.current.onBuffering?.(buffering),
      end: () => latest.current.onEnd?.(),
      error: (message = 'media error') => latest.current.onError?.(message),
      unavailable: () => latest.current.onUnavailable?.(),
      streamSubtitles: (available) => latest.current.onCaptionsAvailable?.(available),
    }).current;
    const uri = props.source?.uri;
    const kind = props.source?.kind;
    const { loadKey } = props;

    useImperativeHandle(props.ref, () => ({ seek: (seconds) => log.record('seek', seconds) }), []);

    useEffect(() => {
      mounted.push(player);
      return () => {
        mounted.splice(mounted.indexOf(player), 1);
      };
    }, [player]);

    useEffect(() => {
      if (!uri) return;
      log.record('source', uri, kind);
      latest.current.onLoadStart?.();
    }, [uri, kind, loadKey]);

    // as the web's player does: a side-loaded file is there to draw
    const captionsFile = kind === 'audio' ? undefined : props.textTrack?.uri;
    useEffect(() => {
      latest.current.onCaptionsAvailable?.(captionsFile !== undefined);
    }, [captionsFile, uri, loadKey]);

    return <View testID={props.testID ?? 'video'} accessibilityLabel={uri ?? 'no source'} />;
  }

  return {
    VideoView: FakeVideoView,
    prepare: async () => log.record('prepare'),
    log,
    /** The player mounted last. */
    get current(): FakePlayer {
      const player = mounted[mounted.length - 1];
      if (!player) throw new Error('no player is mounted');
      return player;
    },
    get mountedCount() {
      return mounted.length;
    },
  } satisfies VideoPort & Record<string, unknown>;
}

export type FakeVideo = ReturnType<typeof createFakeVideo>;
