// Each step moves the schema one version on; SQLite's user_version records how far a file is.
// Steps are only ever appended, so an older database is brought up to date on open.
export const migrations: readonly string[] = [
  `
  CREATE TABLE stories (
    id INTEGER PRIMARY KEY,
    lang TEXT NOT NULL,
    headline TEXT NOT NULL,
    description TEXT NOT NULL,
    body_html TEXT NOT NULL,
    published_at TEXT NOT NULL,
    duration INTEGER NOT NULL,
    category TEXT NOT NULL,
    source TEXT NOT NULL,
    partner TEXT,
    clip TEXT NOT NULL,
    picture INTEGER NOT NULL
  );
  CREATE INDEX stories_by_lang ON stories (lang, published_at DESC);

  CREATE TABLE categories (
    lang TEXT NOT NULL,
    key TEXT NOT NULL,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    parent TEXT NOT NULL,
    show_on_home INTEGER NOT NULL,
    PRIMARY KEY (lang, key)
  );

  CREATE TABLE partners (
    lang TEXT NOT NULL,
    slug TEXT NOT NULL,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    logo INTEGER NOT NULL,
    PRIMARY KEY (lang, slug)
  );

  CREATE TABLE video_types (
    lang TEXT NOT NULL,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    type TEXT NOT NULL,
    partner_slug TEXT,
    PRIMARY KEY (lang, position)
  );

  CREATE TABLE playlists (
    id INTEGER PRIMARY KEY,
    lang TEXT NOT NULL,
    key TEXT NOT NULL,
    playlist_title TEXT NOT NULL,
    title TEXT NOT NULL,
    category TEXT NOT NULL,
    partner TEXT,
    story_ids TEXT NOT NULL,
    UNIQUE (lang, key)
  );

  CREATE TABLE home_rows (
    lang TEXT NOT NULL,
    position INTEGER NOT NULL,
    row_json TEXT NOT NULL,
    PRIMARY KEY (lang, position)
  );

  CREATE TABLE trending (
    lang TEXT NOT NULL,
    position INTEGER NOT NULL,
    title TEXT NOT NULL,
    story_ids TEXT NOT NULL,
    PRIMARY KEY (lang, position)
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    lang TEXT NOT NULL,
    kind TEXT NOT NULL,
    header_title TEXT NOT NULL,
    text TEXT NOT NULL,
    story_id INTEGER,
    playlist_key TEXT,
    no_stream INTEGER NOT NULL,
    picture INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_by_lang ON notifications (lang, created_at DESC);

  CREATE TABLE personalisation (lang TEXT PRIMARY KEY, data_json TEXT NOT NULL);

  CREATE TABLE live_info (
    lang TEXT PRIMARY KEY,
    headline TEXT NOT NULL,
    description TEXT NOT NULL,
    picture INTEGER NOT NULL
  );

  CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE shared_playlists (
    id TEXT PRIMARY KEY,
    lang TEXT NOT NULL,
    title TEXT NOT NULL,
    story_ids TEXT NOT NULL,
    entries_json TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE devices (
    id INTEGER PRIMARY KEY,
    platform TEXT NOT NULL,
    device_code_hash TEXT,
    push_token_hash TEXT,
    push_token_masked TEXT,
    clevertap_id TEXT,
    gaid TEXT,
    language TEXT,
    verified_number TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL DEFAULT '',
    email TEXT UNIQUE COLLATE NOCASE,
    mobile TEXT UNIQUE,
    password_hash TEXT,
    gender TEXT NOT NULL DEFAULT '',
    avatar_url TEXT NOT NULL DEFAULT '',
    language TEXT,
    notification_status TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('device', 'account', 'mobile', 'messaging')),
    device_id INTEGER REFERENCES devices (id),
    user_id INTEGER REFERENCES users (id),
    number TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE otps (
    number TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_attempts INTEGER NOT NULL DEFAULT 0,
    requested_by TEXT
  );

  CREATE TABLE social_accounts (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id),
    type TEXT NOT NULL,
    social_id TEXT NOT NULL,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    avatar_url TEXT NOT NULL,
    gender TEXT NOT NULL,
    UNIQUE (type, social_id)
  );

  CREATE TABLE newsletter (email TEXT PRIMARY KEY COLLATE NOCASE, subscribed_at TEXT NOT NULL);

  CREATE TABLE pref_categories (
    owner TEXT NOT NULL,
    lang TEXT NOT NULL,
    category_id TEXT NOT NULL,
    priority TEXT NOT NULL,
    PRIMARY KEY (owner, lang, category_id)
  );

  CREATE TABLE pref_states (
    owner TEXT NOT NULL,
    lang TEXT NOT NULL,
    state_ids TEXT NOT NULL,
    PRIMARY KEY (owner, lang)
  );

  CREATE TABLE pref_style (
    owner TEXT PRIMARY KEY,
    duration TEXT,
    masala TEXT,
    anchor TEXT
  );
  `,
  // Account security: tokens remember their last use (idle ones expire) and the device they
  // came from; a number may hold several live codes; sends and wrong codes are counted per hour;
  // a token that verified a number keeps the proof for a few minutes.
  `
  ALTER TABLE tokens ADD COLUMN last_used_at INTEGER;
  CREATE INDEX tokens_by_device ON tokens (device_id);
  CREATE INDEX devices_by_push_token ON devices (push_token_hash);
  CREATE INDEX devices_by_code ON devices (device_code_hash);

  DROP TABLE otps;
  CREATE TABLE otp_codes (
    id INTEGER PRIMARY KEY,
    number TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_attempts INTEGER NOT NULL DEFAULT 0,
    requested_by TEXT
  );
  CREATE INDEX otp_codes_by_number ON otp_codes (number);

  CREATE TABLE otp_events (
    subject TEXT NOT NULL,
    kind TEXT NOT NULL CHECK (kind IN ('sent', 'wrong')),
    at INTEGER NOT NULL
  );
  CREATE INDEX otp_events_by_subject ON otp_events (subject, kind, at);

  CREATE TABLE number_proofs (
    token_hash TEXT NOT NULL,
    number TEXT NOT NULL,
    verified_at INTEGER NOT NULL,
    PRIMARY KEY (token_hash, number)
  );
  `,
  // A user made by a social sign-in stays pending until its details (the proved number) are in.
  `
  ALTER TABLE users ADD COLUMN details_pending INTEGER NOT NULL DEFAULT 0;
  `,
  // Hostile clients: codes are counted per number and requester, with a day's budget for
  // requesters that have never signed in as the number (the devices that have are kept);
  // registrations, wrong codes and wrong passwords are counted per address and account; an
  // e-mail address counts as its user's only once a consent page vouched for it.
  `
  ALTER TABLE otp_codes ADD COLUMN requester TEXT;
  ALTER TABLE otp_codes ADD COLUMN stranger INTEGER NOT NULL DEFAULT 1;
  CREATE TABLE number_devices (
    number TEXT NOT NULL,
    device_id INTEGER NOT NULL REFERENCES devices (id),
    PRIMARY KEY (number, device_id)
  );
  CREATE TABLE limit_events (subject TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX limit_events_by_subject ON limit_events (subject, at);
  ALTER TABLE users ADD COLUMN email_proved INTEGER NOT NULL DEFAULT 0;
  UPDATE users SET email_proved = 1 WHERE EXISTS (
    SELECT 1 FROM social_accounts a WHERE a.user_id = users.id AND a.email = users.email COLLATE NOCASE
  );
  `,
  // Search: the stories' headlines and descriptions in a full-text index of their trigrams, so
  // that a text found anywhere inside them (as a LIKE '%text%' finds it, in any case) is looked
  // up rather than scanned for through every story. Triggers keep it in step with the stories.
  // (On PostgreSQL the same is a pg_trgm GIN index on each column, used by ILIKE '%text%'.)
  `
  CREATE VIRTUAL TABLE stories_text USING fts5(
    headline, description, content = 'stories', content_rowid = 'id', tokenize = 'trigram'
  );
  INSERT INTO stories_text (stories_text) VALUES ('rebuild');
  CREATE TRIGGER stories_text_insert AFTER INSERT ON stories BEGIN
    INSERT INTO stories_text (rowid, headline, description)
      VALUES (new.id, new.headline, new.description);
  END;
  CREATE TRIGGER stories_text_delete AFTER DELETE ON stories BEGIN
    INSERT INTO stories_text (stories_text, rowid, headline, description)
      VALUES ('delete', old.id, old.headline, old.description);
  END;
  CREATE TRIGGER stories_text_update AFTER UPDATE OF id, headline, description ON stories BEGIN
    INSERT INTO stories_text (stories_text, rowid, headline, description)
      VALUES ('delete', old.id, old.headline, old.description);
    INSERT INTO stories_text (rowid, headline, description)
      VALUES (new.id, new.headline, new.description);
  END;
  `,
];
