import { createContext, lazy, Suspense, useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { log } from '@/services/log';
import type { VideoPort, VideoViewProps } from './types';

function NoVideo({ style, testID }: Pick<VideoViewProps, 'style' | 'testID'>) {
  return <View style={[{ backgroundColor: '#000' }, style]} testID={testID} />;
}

// The player's code is only needed once a player screen opens, so it arrives in a chunk of its
// own; a chunk that fails to arrive leaves a black box rather than taking the screen down.
const LazyVideo = lazy(() =>
  import('@/platform/video')
    .then((module) => ({ default: module.video.VideoView }))
    .catch((error: unknown) => {
      log.warn('video player unavailable', String(error));
      return { default: NoVideo };
    }),
);

function DeferredVideo(props: VideoViewProps) {
  return (
    <Suspense fallback={<NoVideo style={props.style} />}>
      <LazyVideo {...props} />
    </Suspense>
  );
}

const deferredVideo: VideoPort = { VideoView: DeferredVideo };

const VideoContext = createContext<VideoPort>(deferredVideo);

/** Hands the screens below a player of their own, as tests do with the fake. */
export function VideoProvider({ video, children }: { video: VideoPort; children: ReactNode }) {
  return <VideoContext.Provider value={video}>{children}</VideoContext.Provider>;
}

export function useVideo(): VideoPort {
  return useContext(VideoContext);
}
