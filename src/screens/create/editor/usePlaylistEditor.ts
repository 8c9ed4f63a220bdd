import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import type { ShareStackParamList } from '@/app/navigation/types';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { useBackend } from '@/backend/BackendProvider';
import { isRecord } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';
import { usePorts } from '@/platform/PortsProvider';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { useOpenRecorder } from '../openRecorder';
import { sharePlaylist } from './sharePlaylist';

type Props = StackScreenProps<ShareStackParamList, 'playlist'>;

/**
 * The playlist just picked, in picking order, and what the editor does with it: back to the
 * picking, a preview, a recording, or a link the backend makes to share it.
 */
export function usePlaylistEditor({ route, navigation }: Props) {
  const ports = usePorts();
  const backend = useBackend();
  const analytics = useAnalytics();
  const appNavigation = useAppNavigation();
  const openRecorder = useOpenRecorder();
  // Taken once, when the editor is made; the list cannot be changed here.
  const [playlist] = useState<NewsItem[]>(() => {
    const given: unknown = route.params?._item;
    return Array.isArray(given) ? (given.filter(isRecord) as NewsItem[]) : [];
  });

  const back = () => navigation.goBack();
  const preview = () => {
    appNavigation.navigate('preview', { item: playlist, come_from: 'play_list' });
    analytics.trackEvents('Create_Playlist_Previewed', {
      source_of_click: 'CREATE',
      number_of_videos: playlist.length,
      platform: ports.device.os,
    });
  };
  const share = () => void sharePlaylist({ ports, backend }, playlist);

  return { playlist, back, preview, share, openRecorder };
}
