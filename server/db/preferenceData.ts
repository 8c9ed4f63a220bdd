import type { Data } from './engine';

export type Style = { duration: string | null; masala: string | null; anchor: string | null };

/** What an owner (a user, a number or a device) chose on the preference screens. */
export async function preferencesOf(data: Data, owner: string, lang: string) {
  const [priorities, states, style] = await Promise.all([
    data.db
      .selectFrom('pref_categories')
      .select(['category_id', 'priority'])
      .where('owner', '=', owner)
      .where('lang', '=', lang)
      .execute(),
    data.db
      .selectFrom('pref_states')
      .select('state_ids')
      .where('owner', '=', owner)
      .where('lang', '=', lang)
      .executeTakeFirst(),
    data.db
      .selectFrom('pref_style')
      .select(['duration', 'masala', 'anchor'])
      .where('owner', '=', owner)
      .executeTakeFirst(),
  ]);
  return {
    priorities: new Map(priorities.map((r) => [r.category_id, r.priority])),
    stateIds: states?.state_ids ?? '',
    style: style as Style | undefined,
  };
}

/** The choices a language offers, as the seed stored them (JSON), if it has any. */
export async function personalisationOf(data: Data, lang: string): Promise<string | undefined> {
  const row = await data.db
    .selectFrom('personalisation')
    .select('data_json')
    .where('lang', '=', lang)
    .executeTakeFirst();
  return row?.data_json;
}

/** Sets the priorities of some categories at once (one statement: all or none). */
export async function saveCategoryPriorities(
  data: Data,
  owner: string,
  lang: string,
  entries: readonly { id: string; priority: string }[],
): Promise<void> {
  // A category named twice keeps its last priority, as if each were set in turn.
  const last = new Map(entries.map((e) => [e.id, e.priority]));
  if (last.size === 0) return;
  await data.db
    .insertInto('pref_categories')
    .values([...last].map(([id, priority]) => ({ owner, lang, category_id: id, priority })))
    .onConflict((conflict) =>
      conflict
        .columns(['owner', 'lang', 'category_id'])
        .doUpdateSet((eb) => ({ priority: eb.ref('excluded.priority') })),
    )
    .execute();
}

export async function saveStates(data: Data, owner: string, lang: string, stateIds: string) {
  await data.db
    .insertInto('pref_states')
    .values({ owner, lang, state_ids: stateIds })
    .onConflict((conflict) =>
      conflict.columns(['owner', 'lang']).doUpdateSet({ state_ids: stateIds }),
    )
    .execute();
}

/** Sets some of an owner's style choices, keeping the others. */
export async function saveStyle(
  data: Data,
  owner: string,
  style: Partial<Record<keyof Style, string>>,
): Promise<void> {
  await data.db
    .insertInto('pref_style')
    .values({ owner, ...style })
    .onConflict((conflict) => conflict.column('owner').doUpdateSet(style))
    .execute();
}
