import type { LinkedPlayerParams } from '@/app/navigation/types';
import { videoListParams, type StoredSession } from '@/app/navigation/videoListParams';
import { textOrNumber } from '@/backend/readers';
import type { DiscoverItem, NewsItem } from '@/backend/records';

/** A trending topic opens its own stories, from the first. */
export function trendingParams(chip: DiscoverItem, session: StoredSession): LinkedPlayerParams {
  return videoListParams(
    {
      videoids_csv: chip.videoIdCSV,
      share_id: chip.share_id,
      partner_name: chip.title,
      ispartner: chip.ispartner,
    },
    session,
    chip.title ?? '',
  );
}

/** A featured channel opens the partner's playlist by its slug. */
export function channelParams(channel: DiscoverItem): LinkedPlayerParams {
  return { keyName: channel.name_slug ?? '', from: 1, title: channel.name ?? '' };
}

/** A result opens a list of that one story, under the title of the user's own list. */
export function resultParams(
  story: NewsItem,
  session: StoredSession,
  title: string,
): LinkedPlayerParams {
  return videoListParams(
    {
      videoids_csv: textOrNumber(story.video_id),
      share_id: story.share_id,
      partner_name: story.title,
      ispartner: story.ispartner,
    },
    session,
    title,
  );
}
