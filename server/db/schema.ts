import { pushNewsSchema } from '../push/reminders/schema';

// The schema of the first migration (server/db/migrations), frozen: a later change is a migration of its
// own. Every statement is idempotent. Written in SQLite's words; PostgreSQL's follow from them (schemaFor).
const tables = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  family TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  is_legal INTEGER NOT NULL DEFAULT 0,
  guild_type_ref INTEGER NOT NULL DEFAULT 0,
  guild_title TEXT NOT NULL DEFAULT '',
  national_code_legal TEXT NOT NULL DEFAULT '',
  national_code TEXT NOT NULL DEFAULT '',
  invite_code TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL DEFAULT '',
  score INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  push_token TEXT NOT NULL DEFAULT '',
  -- Noted at most once an hour (server/auth/sessions.ts).
  last_used_at INTEGER NOT NULL
);
-- Replaced by sign_in_challenges and sign_in_tokens; its rows lived two minutes.
DROP TABLE IF EXISTS otp_challenges;
-- attempts and the state 'dead' are no longer written: wrong codes count per verification token.
CREATE TABLE IF NOT EXISTS sign_in_challenges (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL CHECK (state IN ('pending', 'confirmed', 'used', 'dead')),
  confirmed_at INTEGER
);
CREATE INDEX IF NOT EXISTS sign_in_challenges_by_mobile ON sign_in_challenges (mobile, id);
-- One row per code sent: the public key of the verification token that request returned, and the
-- sign-in's current code sealed to it (server/auth/sealed_codes.ts).
CREATE TABLE IF NOT EXISTS sign_in_tokens (
  id INTEGER PRIMARY KEY,
  challenge_id INTEGER NOT NULL REFERENCES sign_in_challenges(id),
  public_key TEXT NOT NULL,
  sealed_code TEXT NOT NULL,
  issued_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sign_in_tokens_by_challenge ON sign_in_tokens (challenge_id, public_key);
CREATE TABLE IF NOT EXISTS guild_types (id INTEGER PRIMARY KEY, title TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS campaigns (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  weight INTEGER NOT NULL,
  collected INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL,
  description TEXT NOT NULL,
  report TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  expire_at INTEGER,
  available INTEGER NOT NULL DEFAULT 1,
  top INTEGER NOT NULL DEFAULT 0,
  goal TEXT NOT NULL DEFAULT '',
  images TEXT NOT NULL DEFAULT '[]',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS items (id INTEGER PRIMARY KEY, title TEXT NOT NULL, pic TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS time_slots (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  start_hour INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS pakbans (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL, family TEXT NOT NULL, cell TEXT NOT NULL, tell TEXT NOT NULL, car_no TEXT NOT NULL, pic TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  address TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS addresses_by_user ON addresses (user_id);
CREATE TABLE IF NOT EXISTS requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  campaign_id INTEGER NOT NULL REFERENCES campaigns(id),
  code TEXT NOT NULL,
  status INTEGER NOT NULL,
  cancellation_title TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL,
  cell TEXT NOT NULL,
  address TEXT NOT NULL,
  address_desc TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  pickup_date TEXT NOT NULL,
  time_id INTEGER NOT NULL,
  time_title TEXT NOT NULL,
  description TEXT NOT NULL,
  weight_kg INTEGER NOT NULL DEFAULT 0,
  pakban_id INTEGER REFERENCES pakbans(id),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS requests_by_user ON requests (user_id);
CREATE TABLE IF NOT EXISTS request_items (
  request_id INTEGER NOT NULL REFERENCES requests(id),
  item_id INTEGER NOT NULL REFERENCES items(id),
  qty INTEGER NOT NULL CHECK (qty >= 1),
  PRIMARY KEY (request_id, item_id)
);
CREATE TABLE IF NOT EXISTS request_history (
  id INTEGER PRIMARY KEY,
  request_id INTEGER NOT NULL REFERENCES requests(id),
  status INTEGER NOT NULL,
  at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  subject TEXT NOT NULL,
  status INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ticket_messages (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES tickets(id),
  from_donor INTEGER NOT NULL,
  sender TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL, message TEXT NOT NULL, link TEXT NOT NULL DEFAULT '', pic TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS notice_reads (
  user_id INTEGER NOT NULL REFERENCES users(id),
  notice_id INTEGER NOT NULL REFERENCES notices(id),
  PRIMARY KEY (user_id, notice_id)
);
CREATE TABLE IF NOT EXISTS blog_categories (id INTEGER PRIMARY KEY, pid INTEGER NOT NULL DEFAULT 0, title TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  cat_id INTEGER NOT NULL REFERENCES blog_categories(id),
  title TEXT NOT NULL, summary TEXT NOT NULL, content TEXT NOT NULL, pic TEXT NOT NULL, thumb TEXT NOT NULL,
  hits INTEGER NOT NULL DEFAULT 0, favorit INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS faqs (id INTEGER PRIMARY KEY, question TEXT NOT NULL, answer TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
CREATE TABLE IF NOT EXISTS content (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS server_secrets (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS push_subscriptions (
  id INTEGER PRIMARY KEY,
  topic TEXT NOT NULL,
  endpoint TEXT NOT NULL,
  subscription TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (topic, endpoint)
);
-- One row per event a rate limit counts (server/db/rate_limiter.ts), kept until its window has passed.
CREATE TABLE IF NOT EXISTS rate_events (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL,
  at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rate_events_by_key ON rate_events (key, at);
CREATE INDEX IF NOT EXISTS rate_events_by_expiry ON rate_events (expires_at);
-- Lists and counts read one donor's or one ticket's rows.
CREATE INDEX IF NOT EXISTS tickets_by_user ON tickets (user_id);
CREATE INDEX IF NOT EXISTS ticket_messages_by_ticket ON ticket_messages (ticket_id, created_at, id);
CREATE INDEX IF NOT EXISTS request_history_by_request ON request_history (request_id);
-- Bumped by every change to the campaigns, so that the cached list of every process sees it.
CREATE TABLE IF NOT EXISTS table_versions (name TEXT PRIMARY KEY, version INTEGER NOT NULL);
INSERT INTO table_versions (name, version) VALUES ('campaigns', 0) ON CONFLICT (name) DO NOTHING;
`;

/**
 * The statement that both engines' triggers run. It relies on the version 0 row inserted at the
 * end of the tables text: without it the UPDATE matches nothing, raises no error, and the version
 * stands still. It belongs to the transaction that changed the campaigns, so a rollback undoes
 * both. On PostgreSQL it also locks that row until the transaction ends, so two transactions
 * writing campaigns wait for each other.
 */
const bumpCampaignsVersion = "UPDATE table_versions SET version = version + 1 WHERE name = 'campaigns'";

/**
 * A SQLite trigger names a single event, so each change gets its own: campaigns_insertd,
 * campaigns_updated and campaigns_deleted. They fire per row: an UPDATE touching 3 campaigns adds
 * 3 to the version, one touching none adds 0. Readers can rely on the number differing, not on the
 * size of the step. IF NOT EXISTS goes by name alone, so an edited body under an old name does not
 * replace the trigger an existing database has.
 */
const sqliteTriggers = ['INSERT', 'UPDATE', 'DELETE']
  .map(
    (change) => `CREATE TRIGGER IF NOT EXISTS campaigns_${change.toLowerCase()}d AFTER ${change} ON campaigns
  BEGIN ${bumpCampaignsVersion}; END;`,
  )
  .join('\n');

/**
 * One statement-level trigger covers the three changes and adds 1 per statement, however many rows
 * it touched, even none. TRUNCATE is not among its events and leaves the version unchanged. The $$
 * quoting lets the body carry its own semicolons and quoted name. The value returned after a
 * statement is ignored, but the function must return one, hence NULL. OR REPLACE installs the
 * current body each time the schema runs, unlike the SQLite triggers.
 */
const postgresTriggers = `
CREATE OR REPLACE FUNCTION bump_campaigns_version() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN ${bumpCampaignsVersion}; RETURN NULL; END $$;
CREATE OR REPLACE TRIGGER campaigns_changed AFTER INSERT OR UPDATE OR DELETE ON campaigns
  FOR EACH STATEMENT EXECUTE FUNCTION bump_campaigns_version();
`;

/** Integer columns hold millisecond times, hence 64 bits; ids are generated as SQLite's rowids are. */
export const inPostgresWords = (sql: string): string =>
  sql
    .replace(/\bINTEGER PRIMARY KEY\b/g, 'BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY')
    .replace(/\bINTEGER\b/g, 'BIGINT')
    .replace(/\bREAL\b/g, 'DOUBLE PRECISION');

/**
 * Returns several statements in one string, to be run without parameters: postgres_sql.ts sends a
 * text without values over the simple protocol, which accepts that. A ? outside quotes would be
 * turned into $1 there, with no value to fill it.
 */
export function schemaFor(engine: 'sqlite' | 'postgres'): string {
  // Joined before the rewording, so pushNewsSchema has to keep to SQLite's type names too.
  const all = tables + pushNewsSchema;
  // Triggers go last because they name campaigns and table_versions, which must exist by then. In
  // the rewording, INTEGER PRIMARY KEY has to be replaced before plain INTEGER: the other way
  // round, ids would become bare BIGINT keys that generate nothing, and inserts that omit the id
  // would fail.
  return engine === 'sqlite' ? all + sqliteTriggers : inPostgresWords(all) + postgresTriggers;
}
