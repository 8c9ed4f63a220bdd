import type { VideoListQuery } from '@/backend/records';
import type { LinkedPlayerParams } from './types';

/** The access token and language a screen last read from the store. */
export type StoredSession = { accessToken: string | null; language: string | null };

type ListSource = {
  videoids_csv?: string;
  share_id?: string | null;
  partner_name?: string;
  ispartner?: VideoListQuery['ispartner'];
};

/** The linked player on a list of videos named by id (`from` 2), at `selectedIndex`. */
export function videoListParams(
  list: ListSource,
  stored: StoredSession,
  title: string,
  selectedIndex = 0,
): LinkedPlayerParams {
  return {
    item: {
      videoids_csv: list.videoids_csv,
      share_id: list.share_id ?? '',
      partner_name: list.partner_name,
      ispartner: list.ispartner,
      accessToken: stored.accessToken,
      lang: stored.language,
    },
    title,
    from: 2,
    selectedIndex,
  };
}
