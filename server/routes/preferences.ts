/*
 * Reads and saves a reader's choices: states, category priorities and newscast style. A token is
 * resolved to an owner first, and the saving routes stop with needToken when there is none, while
 * the reading route goes on with an empty owner. Sent category and state ids are checked against
 * the choices of the request's language before they are stored. States and priorities are saved
 * per language, the style for the owner as a whole.
 */
import type { FastifyInstance } from 'fastify';
import type { FastifyReply } from 'fastify';
import { callerOf, isRefusedToken, ownerOf as ownerOfCaller } from '../accounts/tokens';
import type { ServerContext } from '../context';
import {
  personalisationOf,
  preferencesOf,
  saveCategoryPriorities,
  saveStates,
  saveStyle,
} from '../db/preferenceData';
import { pictureUrl } from '../content/records';
import { ok, refuse } from '../http/envelope';
import { fieldsOf, langOf, text } from '../http/fields';
import type { Fields } from '../http/fields';
import type { SeedPersonalisation } from '../seed/types';

/**
 * Applied field by field, so a saved duration still goes together with the default masala and
 * anchor.
 */
const DEFAULT_STYLE = { duration: '10', masala: 'No', anchor: 'Yes' };
const NEED_TOKEN = 'Please restart the app to register this device.';

export function preferenceRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { data } = ctx;
  // Two steps: the token gives the caller at the current time, and the caller gives the owner
  // under whom choices are stored.
  const ownerOf = async (f: Fields) =>
    ownerOfCaller(data, await callerOf(data, text(f, 'accessToken'), ctx.now()));
  // A token that no longer works (an idle device's) is answered 401, so the app registers again.
  const needToken = async (reply: FastifyReply, f: Fields) => {
    const token = text(f, 'accessToken');
    // The body is the same with or without the 401; the status alone tells a refused token apart.
    if (isRefusedToken(token, await callerOf(data, token, ctx.now()))) reply.code(401);
    return refuse(NEED_TOKEN);
  };

  // Undefined when the language has no stored choices, so callers fall back to empty lists.
  const choices = async (lang: string): Promise<SeedPersonalisation | undefined> => {
    const json = await personalisationOf(data, lang);
    return json ? (JSON.parse(json) as SeedPersonalisation) : undefined;
  };

  app.post('/user/preferences', async (request) => {
    const f = fieldsOf(request);
    const lang = langOf(f, 'lang');
    // A device without a token still sees the choices, with nothing chosen yet.
    const owner = (await ownerOf(f)) ?? '';
    const c = await choices(lang);
    const { priorities, stateIds, style } = await preferencesOf(data, owner, lang);
    // Splitting an empty text gives one empty string; the filter removes it, so no saved states
    // means an empty set.
    const chosen = new Set(stateIds.split(',').filter(Boolean));
    // Ids are turned into text before each lookup because the saved ones are text. Without a saved
    // priority a broad category shows "1" and a topic "0", so the two lists must keep their
    // separate defaults.
    return ok({
      locations: (c?.regions ?? []).map((r) => ({
        state_id: r.stateId,
        state_name: r.name,
        is_check: chosen.has(String(r.stateId)) ? 'Yes' : 'No',
      })),
      preference_1: (c?.broadCategories ?? []).map((k) => ({
        category_id: k.id,
        category_name: k.name,
        priority: priorities.get(String(k.id)) ?? '1',
      })),
      preference_2: (c?.topics ?? []).map((k) => ({
        category_id: k.id,
        category_name: k.name,
        priority: priorities.get(String(k.id)) ?? '0',
        thumbnail: pictureUrl(ctx.publicUrl, 'topic', k.picture),
      })),
      'user-info': {
        user_anchor_preference: style?.anchor ?? DEFAULT_STYLE.anchor,
        user_masala_preference: style?.masala ?? DEFAULT_STYLE.masala,
        user_preference_duration_type: style?.duration ?? DEFAULT_STYLE.duration,
      },
    });
  });

  app.post('/user/set-category-values', async (request, reply) => {
    const f = fieldsOf(request);
    const owner = await ownerOf(f);
    if (!owner) return needToken(reply, f);
    const lang = langOf(f, 'lang');
    const c = await choices(lang);
    // Broad categories and topics share one set, since the app sends both kinds in the same list.
    const known = new Set(
      [...(c?.broadCategories ?? []), ...(c?.topics ?? [])].map((k) => String(k.id)),
    );
    const entries = categoryEntries(text(f, 'json_data'));
    // An empty array is readable and passes this test; it goes on to be saved as an empty list.
    if (!entries) return refuse('The categories could not be read.');
    // Unknown ids are dropped without an error: three entries with one unknown id are answered
    // with saved 2. A repeated id counts each time.
    const wanted = entries.filter((e) => known.has(e.id));
    await saveCategoryPriorities(data, owner, lang, wanted);
    const saved = wanted.length;
    return ok({ saved });
  });

  app.post('/user/add-state', async (request, reply) => {
    const f = fieldsOf(request);
    const owner = await ownerOf(f);
    if (!owner) return needToken(reply, f);
    const lang = langOf(f, 'lang');
    // If the language has no stored choices this set is empty, and whatever ids were sent, an
    // empty text is saved.
    const known = new Set(((await choices(lang))?.regions ?? []).map((r) => String(r.stateId)));
    const ids = (text(f, 'locationId') ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => known.has(id));
    // A Set keeps the order of first appearance: with 3 and 5 known, "3, 5,3,x" is saved as "3,5".
    // The reply returns this cleaned text, not the one sent.
    const unique = [...new Set(ids)].join(',');
    await saveStates(data, owner, lang, unique);
    return ok({ locationId: unique });
  });

  app.post('/user/set-newscast-duration', async (request, reply) => {
    const f = fieldsOf(request);
    const owner = await ownerOf(f);
    if (!owner) return needToken(reply, f);
    const duration = text(f, 'duration');
    // Compared as exact text, so "05" or "10.0" is refused.
    if (duration !== '5' && duration !== '10' && duration !== '15') {
      return refuse('Please choose 5, 10 or 15 minutes.');
    }
    await saveStyle(data, owner, { duration });
    return ok({ duration });
  });

  app.post('/user/set-masala-preference', async (request, reply) => {
    const f = fieldsOf(request);
    const owner = await ownerOf(f);
    if (!owner) return needToken(reply, f);
    const masala = text(f, 'masala_preference');
    if (masala !== 'Yes' && masala !== 'No') return refuse('Please choose a style.');
    // The two styles are one choice: masala on means the sober anchor style off.
    const anchor = masala === 'Yes' ? 'No' : 'Yes';
    // Both fields go in one call so that they cannot be saved as a contradictory pair by separate
    // steps.
    await saveStyle(data, owner, { masala, anchor });
    return ok({ masala_preference: masala });
  });
}

/** The `json_data` list: entries with a `category_id` and a `priority` from "0" to "3". */
function categoryEntries(json: string | undefined): { id: string; priority: string }[] | undefined {
  // Undefined means the list as a whole could not be read; a readable list with bad items returns
  // the remaining ones, perhaps none.
  if (json === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const entries: { id: string; priority: string }[] = [];
  // Just the first 200 items are looked at, and skipped ones count towards that number.
  for (const item of parsed.slice(0, 200)) {
    if (!item || typeof item !== 'object') continue;
    const e = item as Record<string, unknown>;
    // The conversion makes 7 and "7" equal, while a missing or null id becomes an empty text that
    // fails the pattern below.
    const id = String(e.category_id ?? '');
    const priority = String(e.priority ?? '');
    // An id has one to nine digits and a priority is a single digit: id 12 with priority 3 is
    // kept, with priority 4 it is dropped.
    if (/^\d{1,9}$/.test(id) && /^[0-3]$/.test(priority)) entries.push({ id, priority });
  }
  return entries;
}
