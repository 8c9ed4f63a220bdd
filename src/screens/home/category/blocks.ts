import type { NewsItem } from '@/backend/records';

/** What the category list draws as one row: a large preview and a grid under it. */
export type VideoBlock = { preview: NewsItem; further: NewsItem[] };

const FURTHER_PER_BLOCK = 4;

/**
 * One reply's videos, in order, as blocks of a preview and up to four further videos. Each reply
 * is grouped on its own, so a block left short at the end of a page stays short.
 */
export function groupIntoBlocks(videos: readonly NewsItem[]): VideoBlock[] {
  const blocks: VideoBlock[] = [];
  for (const video of videos) {
    const current = blocks[blocks.length - 1];
    if (current && current.further.length < FURTHER_PER_BLOCK) current.further.push(video);
    else blocks.push({ preview: video, further: [] });
  }
  return blocks;
}
