import { isRecord, readList, readRecord, textOrNumber } from '@/backend/readers';

// The news preferences as the backend sends them, read defensively: a failed or malformed
// reply reads as empty lists and no style.

type Value = string | number | null | undefined;

export type CategoryEntry = {
  category_id?: Value;
  category_name?: Value;
  priority?: Value;
  /** Topics only: the tile's picture. */
  thumbnail?: Value;
};

export type RegionEntry = { state_id?: Value; state_name?: Value; is_check?: Value };

export type StyleInfo = {
  user_anchor_preference?: Value;
  user_masala_preference?: Value;
  user_preference_duration_type?: Value;
};

/** One category as `set_user_category` takes it; the key order is the one the backend reads. */
export type CategoryPreference = {
  category_id: string;
  category_name: string;
  deleted: false;
  i: 0;
  jsonpos: 0;
  p: 0;
  pos: number;
  priority: string;
};

export type UserPreferences = {
  locations: RegionEntry[];
  broad: CategoryEntry[];
  topics: CategoryEntry[];
  style: StyleInfo;
};

export const asText = (value: unknown): string => textOrNumber(value) ?? '';

/** The `data` of a `userPreferances` reply. */
export function readUserPreferences(reply: unknown): UserPreferences {
  return {
    locations: readList<RegionEntry>(reply, 'data.locations'),
    broad: readList<CategoryEntry>(reply, 'data.preference_1'),
    topics: readList<CategoryEntry>(reply, 'data.preference_2'),
    style: readRecord<StyleInfo>(reply, 'data.user-info') ?? {},
  };
}

export function toPreferences(categories: readonly CategoryEntry[]): CategoryPreference[] {
  return categories.map((c, pos) => ({
    category_id: asText(c.category_id),
    category_name: asText(c.category_name),
    deleted: false,
    i: 0,
    jsonpos: 0,
    p: 0,
    pos,
    priority: asText(c.priority),
  }));
}

export function withPriority(
  list: readonly CategoryPreference[],
  pos: number,
  priority: string,
): CategoryPreference[] {
  return list.map((entry, i) => (i === pos ? { ...entry, priority } : entry));
}

/** A topic tile's next mark: none, like, heart, cancel, and round again; anything else to none. */
// A map, so that a priority such as "toString" finds nothing rather than an object's own member.
const CYCLE = new Map([
  ['0', '1'],
  ['1', '2'],
  ['2', '3'],
  ['3', '0'],
]);
export const nextTopicPriority = (priority: string): string => CYCLE.get(priority) ?? '0';

/** The regions handed on from the first step, as JSON text; anything unreadable is no region. */
export function parseRegions(item: unknown): RegionEntry[] {
  if (typeof item !== 'string') return [];
  try {
    const value: unknown = JSON.parse(item);
    return Array.isArray(value) ? (value.filter(isRecord) as RegionEntry[]) : [];
  } catch {
    return [];
  }
}

export const regionId = (region: RegionEntry) => asText(region.state_id);

export const initialSelection = (regions: readonly RegionEntry[]): string[] =>
  regions.filter((r) => r.is_check === 'Yes').map(regionId);

/** Names that hold the text, case as typed; when none does, every region shows. */
export function filterRegions(regions: readonly RegionEntry[], text: string): RegionEntry[] {
  const found = regions.filter((r) => asText(r.state_name).includes(text));
  return found.length > 0 ? found : [...regions];
}

/** A chosen region leaves the selection; another joins at its end. */
export function toggleRegion(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];
}
