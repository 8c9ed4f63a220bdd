import type { LinkedPlayerParams } from '@/app/navigation/types';
import { videoListParams, type StoredSession } from '@/app/navigation/videoListParams';
import type { ShareUrlRequest } from '@/backend/accountRecords';
import type { CarouselCard, CarouselRow, PlaylistRow } from '@/backend/records';

/** A playlist card opens the linked player on the card's own videos, from the first. */
export function playlistCardParams(row: PlaylistRow, stored: StoredSession): LinkedPlayerParams {
  return videoListParams(
    {
      videoids_csv: row.videoIdCSV,
      share_id: row.share_id,
      partner_name: row.title,
      ispartner: row.ispartner,
    },
    stored,
    row.playlistTitle ?? '',
  );
}

/**
 * A partner's card opens the partner's playlist by its slug. Any other card opens the videos of
 * every card of the row, starting at the tapped card's position.
 */
export function carouselCardParams(
  row: CarouselRow,
  card: CarouselCard,
  index: number,
  stored: StoredSession,
): LinkedPlayerParams {
  if (card.ispartner === 1)
    return { keyName: card.partnerSlug ?? '', from: 1, title: card.partnerName ?? '' };
  const cards = row.carousals ?? [];
  return videoListParams(
    {
      videoids_csv: cards.map((c) => c.videoIdCSV ?? '').join(','),
      share_id: card.share_id,
      partner_name: card.title,
      ispartner: card.ispartner,
    },
    stored,
    row.title ?? '',
    index,
  );
}

/** The share-text request of a playlist card: every video of the card, none as a comment. */
export function playlistShareRequest(row: PlaylistRow, stored: StoredSession): ShareUrlRequest {
  const ids = row.videoIdCSV ? row.videoIdCSV.split(',') : [];
  return {
    video_json: { playlist: ids.map((id) => ({ video_id: id, isComment: 0 })) },
    accessToken: stored.accessToken,
    playlist_id: row.playlistId,
    isSinlgeVideoShare: '0',
    lang: stored.language,
  };
}
