import type { SeedContent } from '../seed/types';

/** The shipped content of all three languages, read only when a database is first filled. */
export function loadDefaultSeed(): SeedContent[] {
  return [
    (require('../seed/content/en') as { content: SeedContent }).content,
    (require('../seed/content/hi') as { content: SeedContent }).content,
    (require('../seed/content/bn') as { content: SeedContent }).content,
  ];
}
