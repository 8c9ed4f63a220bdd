/*
 * Describes each table's row to Kysely, so that column names and value types in queries are
 * checked at compile time. It has no effect at run time: a change here must be matched by the real
 * schema, which the migrations build. Generated columns may be left out of an insert, as may
 * nullable ones, and flags such as no_stream are numbers, 0 or 1, not booleans.
 */
import type { Generated } from 'kysely';

/** The database's tables as the statements see them (both engines alike). */
export type Tables = {
  categories: {
    lang: string;
    key: string;
    /**
     * The seed writes the array index, so positions start at 0 in each language.
     */
    position: number;
    title: string;
    parent: string;
    show_on_home: number;
  };
  content_version: {
    id: number;
    version: number;
  };
  devices: {
    id: Generated<number>;
    platform: string;
    device_code_hash: string | null;
    push_token_hash: string | null;
    push_token_masked: string | null;
    clevertap_id: string | null;
    gaid: string | null;
    language: string | null;
    verified_number: string | null;
    created_at: string;
  };
  home_rows: {
    lang: string;
    position: number;
    row_json: string;
  };
  limit_events: {
    subject: string;
    at: number;
  };
  live_info: {
    lang: string;
    headline: string;
    description: string;
    picture: number;
  };
  newsletter: {
    email: string;
    subscribed_at: string;
  };
  notifications: {
    id: Generated<number>;
    lang: string;
    kind: string;
    header_title: string;
    text: string;
    story_id: number | null;
    playlist_key: string | null;
    no_stream: number;
    picture: number;
    created_at: string;
  };
  number_devices: {
    number: string;
    device_id: number;
  };
  number_proofs: {
    token_hash: string;
    number: string;
    verified_at: number;
  };
  otp_codes: {
    id: Generated<number>;
    number: string;
    code_hash: string;
    /**
     * Milliseconds, on the same clock as the nowMs given to replaceCode; a code whose expiry
     * equals nowMs is already deleted.
     */
    expires_at: number;
    /**
     * takeTry raises this before the code is compared, so it counts right tries too. With a limit
     * of 3 it returns 1, 2, 3, then undefined.
     */
    wrong_attempts: Generated<number>;
    requested_by: string | null;
    /**
     * An equality test never matches null, so newestCode cannot find a row without a requester.
     */
    requester: string | null;
    stranger: Generated<number>;
  };
  otp_events: {
    subject: string;
    kind: string;
    at: number;
  };
  partners: {
    lang: string;
    slug: string;
    position: number;
    name: string;
    logo: number;
  };
  personalisation: {
    lang: string;
    data_json: string;
  };
  playlists: {
    id: Generated<number>;
    lang: string;
    key: string;
    playlist_title: string;
    title: string;
    category: string;
    partner: string | null;
    /**
     * Ids joined by commas in playing order: [4, 7] is stored as "4,7", and an empty list as an
     * empty string.
     */
    story_ids: string;
  };
  /**
   * Saving upserts on owner, lang and category_id, which therefore need a unique key together.
   */
  pref_categories: {
    owner: string;
    lang: string;
    category_id: string;
    priority: string;
  };
  pref_states: {
    owner: string;
    lang: string;
    state_ids: string;
  };
  /**
   * Has no lang: an owner's style holds for all languages.
   */
  pref_style: {
    owner: string;
    duration: string | null;
    masala: string | null;
    anchor: string | null;
  };
  settings: {
    key: string;
    value: string;
  };
  shared_playlists: {
    id: string;
    lang: string;
    title: string;
    story_ids: string;
    entries_json: string;
    created_at: string;
  };
  social_accounts: {
    id: Generated<number>;
    user_id: number;
    type: string;
    social_id: string;
    name: string;
    email: string;
    avatar_url: string;
    gender: string;
  };
  stories: {
    id: Generated<number>;
    lang: string;
    headline: string;
    description: string;
    body_html: string;
    published_at: string;
    duration: number;
    category: string;
    source: string;
    partner: string | null;
    clip: string;
    picture: number;
  };
  tokens: {
    token_hash: string;
    kind: string;
    device_id: number | null;
    user_id: number | null;
    number: string | null;
    created_at: string;
    /**
     * A number, while created_at is a string, so the two cannot be compared directly.
     */
    last_used_at: number | null;
  };
  trending: {
    lang: string;
    position: number;
    title: string;
    story_ids: string;
  };
  users: {
    id: Generated<number>;
    name: Generated<string>;
    email: string | null;
    mobile: string | null;
    password_hash: string | null;
    gender: Generated<string>;
    avatar_url: Generated<string>;
    language: string | null;
    notification_status: string | null;
    created_at: string;
    details_pending: Generated<number>;
    email_proved: Generated<number>;
  };
  video_types: {
    lang: string;
    position: number;
    title: string;
    type: string;
    partner_slug: string | null;
  };
};
