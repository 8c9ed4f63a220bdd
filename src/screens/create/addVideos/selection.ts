import { textOrNumber } from '@/backend/readers';
import type { NewsItem } from '@/backend/records';

/** The picked videos in picking order, and their ids (each once) beside them. */
export type Selection = { ids: string[]; videos: NewsItem[] };

export const EMPTY_SELECTION: Selection = { ids: [], videos: [] };

/** A video's selection identity; a video without an id cannot be picked. */
export const selectionId = (video: NewsItem): string | undefined => textOrNumber(video.video_id);

/** Takes a picked video out again, or adds a new one at the end, whatever page it is on. */
export function toggleVideo(selection: Selection, video: NewsItem): Selection {
  const id = selectionId(video);
  if (id === undefined) return selection;
  const at = selection.ids.indexOf(id);
  if (at >= 0) {
    return {
      ids: selection.ids.filter((_, i) => i !== at),
      videos: selection.videos.filter((_, i) => i !== at),
    };
  }
  return { ids: [...selection.ids, id], videos: [...selection.videos, video] };
}
