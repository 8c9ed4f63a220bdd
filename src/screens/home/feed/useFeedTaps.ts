/*
 * Turns taps on feed rows into navigation, sharing and analytics. The handlers for playlists and
 * carousel cards first read the stored session, then let the builders in `taps` shape the route
 * parameters or the share request from it. Navigation in those handlers therefore happens after a
 * storage read, not within the tap.
 */
import { useMemo } from 'react';
import { useAppNavigation } from '@/app/navigation/useAppNavigation';
import { useBackend } from '@/backend/BackendProvider';
import type { CarouselCard, CarouselRow, PlaylistRow, WebWidgetRow } from '@/backend/records';
import { readSession } from '@/backend/storeKeys';
import { usePorts } from '@/platform/PortsProvider';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { sharePlaylistText } from '@/services/share/sharePlaylistText';
import { carouselCardParams, playlistCardParams, playlistShareRequest } from './taps';

/**
 * The handlers are typed as returning void although three are async, so a caller cannot wait for
 * them through this type.
 */
export type FeedTaps = {
  openPlaylist(row: PlaylistRow): void;
  sharePlaylist(row: PlaylistRow): void;
  openCard(row: CarouselRow, card: CarouselCard, index: number): void;
  openWidget(row: WebWidgetRow): void;
};

/** What each tap on a feed row does. Every tap reads the token and language afresh. */
export function useFeedTaps(): FeedTaps {
  const ports = usePorts();
  const backend = useBackend();
  const analytics = useAnalytics();
  const navigation = useAppNavigation();
  const platform = ports.device.os;

  // The memo keeps the same handlers object between renders until one of its dependencies changes,
  // so rows that receive it see a steady prop.
  return useMemo(() => {
    return {
      async openPlaylist(row) {
        navigation.navigate(
          'pip_player_url',
          playlistCardParams(row, await readSession(ports.storage)),
        );
        // Runs after the navigation, so a session read that fails neither opens the player nor
        // records a click.
        analytics.trackEvents('Playlist_Clicked', {
          source: 'Today',
          tab_name: 'home',
          type_of_playlist: row.partner_name,
          partner_name: row.partner_name,
          no_of_videos: Array.isArray(row.newslist) ? row.newslist.length : 0,
          playlist_name: row.playlist_provider_label,
          duration: row.duration,
          category: row.parent_category,
          platform,
        });
      },
      async sharePlaylist(row) {
        await sharePlaylistText(
          { ports, backend },
          playlistShareRequest(row, await readSession(ports.storage)),
        );
      },
      // `index` counts from 0 within the row. For a partner's card `carouselCardParams` uses
      // neither it nor the session.
      async openCard(row, card, index) {
        navigation.navigate(
          'pip_player_url',
          carouselCardParams(row, card, index, await readSession(ports.storage)),
        );
      },
      // Needs no token or language, so the page opens at once.
      openWidget(row) {
        // The web page view takes the widget's whole row and shows its `actionUrl`.
        navigation.navigate('web_page_detail', { url: row, from: 1 });
      },
    };
  }, [analytics, backend, navigation, platform, ports]);
}
