import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { deferredComponent } from '@/platform/deferred';
import type { VideoPort, VideoViewProps } from './types';

function NoVideo({ style, testID }: Pick<VideoViewProps, 'style' | 'testID'>) {
  return <View style={[{ backgroundColor: '#000' }, style]} testID={testID} />;
}

// The player's code is only needed once a player screen opens, so it arrives in a chunk of its
// own, fetched as soon as the players' code is (see preloadVideo); what it needs to start a
// stream follows it at once.
const deferred = deferredComponent(
  'video player',
  () =>
    import('@/platform/video').then((module) => {
      void module.video.prepare();
      return module.video.VideoView;
    }),
  NoVideo as ComponentType<VideoViewProps>,
);

/**
 * Fetches the player's code, and what it needs to start a stream, in the background, so the
 * first story starts within its tap.
 */
export const preloadVideo = deferred.preload;

const deferredVideo: VideoPort = {
  VideoView: deferred.Component,
  prepare: () => preloadVideo().then(() => undefined),
};

const VideoContext = createContext<VideoPort>(deferredVideo);

/** Hands the screens below a player of their own, as tests do with the fake. */
export function VideoProvider({ video, children }: { video: VideoPort; children: ReactNode }) {
  return <VideoContext.Provider value={video}>{children}</VideoContext.Provider>;
}

export function useVideo(): VideoPort {
  return useContext(VideoContext);
}
