import { useEffect } from 'react';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { SHORT_LINK_URLS, WEBSITE_URL } from '@/app/settings';
import { readSession } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { localNotificationsFor } from '@/services/push/fcmServiceFor';
import { routeTapsWith } from '@/services/push/tapInbox';
import {
  feedPushConfiguration,
  handleLaunchNotification,
  type FeedPushDeps,
  type Opening,
} from './pushHandlers';

const LINKS = { websiteUrl: WEBSITE_URL, shortLinkUrls: SHORT_LINK_URLS };

/**
 * Installs the feed's push handlers once per feed. They outlive the feed on purpose: the last
 * feed's handlers keep routing tapped notifications until another feed replaces them.
 */
export function useFeedPush(markOpenedFromPush: () => void) {
  const ports = usePorts();
  const navigation = useAppNavigation();

  useEffect(() => {
    const open = (opening: Opening) => {
      if (opening.route === 'live_streaming') navigation.navigate('live_streaming');
      else navigation.navigate('pip_player_url', opening.params);
    };
    void readSession(ports.storage).then((stored) => {
      const deps: FeedPushDeps = {
        ports,
        notifications: localNotificationsFor(ports),
        stored,
        links: LINKS,
        open,
        markOpenedFromPush,
      };
      const config = feedPushConfiguration(deps);
      ports.push.configure(config);
      // Taps that came before this feed (from a notification the system showed, or while no
      // feed existed) are opened now, and later ones as they come.
      routeTapsWith(ports.push, (tap) => config.onNotification(tap));
      handleLaunchNotification(ports.push, deps);
    });
    // installed when the feed is created, not again while it lives
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
