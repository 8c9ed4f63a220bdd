import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { useBackend } from '@/backend/BackendProvider';
import { usePorts } from '@/platform/PortsProvider';
import { log } from '@/services/log';
import { shareStoryText } from '@/services/share/shareStoryText';
import { useLivePlayer } from './useLivePlayer';
import { useLiveStream } from './useLiveStream';

/** The live screen's stream, its player, and what its controls do. */
export function useLiveScreen() {
  const navigation = useAppNavigation();
  const ports = usePorts();
  const backend = useBackend();
  const story = useLiveStream();
  const player = useLivePlayer();

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The stream's end closes the screen; in full screen it first goes back to portrait.
  const ended = () => {
    if (player.state.fullscreen) player.leaveFullscreen();
    close();
  };
  // The backend's share text for the stream; the live screen reports no event.
  const share = () => {
    if (story) void shareStoryText({ ports, backend }, story);
  };
  const openLink = (url: string) => {
    ports.opener.openBrowser(url).catch(() => log.info('link not opened'));
  };

  return { story, player, close, ended, share, openLink };
}
