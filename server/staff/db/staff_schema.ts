/*
 * Supplies the ordered SQL statements that create the staff side's tables, indexes and triggers on
 * SQLite or Postgres. The tables are written once in SQLite's words and translated by
 * inPostgresWords, while the triggers are written separately for each engine. Order matters: a
 * referenced table comes before those that point to it, and triggers come after the tables. Tables
 * such as requests must already exist. The statements here can be run again, but IF NOT EXISTS
 * leaves an existing table as it is, so editing a column here does not change a database that
 * already has that table.
 */
import { inPostgresWords } from '../../db/schema';
import { routeTables } from '../routes_plan/route_schema';

// The staff side's tables, in SQLite's words (migration 3, server/db/migrations/staff_console.ts).
const tables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS staff (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  name TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('admin', 'dispatcher', 'editor', 'collector', 'viewer')),
  -- Jalali YYYY/MM/DD, the last day the role holds; NULL for no end.
  role_ends_on TEXT,
  -- The TOTP secret sealed with the server's staff key (server/staff/auth/totp.ts); NULL until enrolled.
  totp_sealed TEXT,
  totp_confirmed INTEGER NOT NULL DEFAULT 0,
  -- The last TOTP time step accepted, so a code works once.
  totp_last_step INTEGER NOT NULL DEFAULT 0,
  -- The agent row the donor API reads as "pakban" for a collector.
  pakban_id INTEGER REFERENCES pakbans(id),
  created_at INTEGER NOT NULL,
  removed_at INTEGER
)`,
  'CREATE UNIQUE INDEX IF NOT EXISTS staff_by_mobile ON staff (mobile) WHERE removed_at IS NULL',
  `CREATE TABLE IF NOT EXISTS staff_sessions (
  token_hash TEXT PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  -- 0 until the second factor is given: such a session opens only the TOTP step.
  complete INTEGER NOT NULL,
  totp_tries INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
)`,
  'CREATE INDEX IF NOT EXISTS staff_sessions_by_staff ON staff_sessions (staff_id)',
  `CREATE TABLE IF NOT EXISTS staff_sign_in_challenges (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL CHECK (state IN ('pending', 'confirmed', 'used', 'dead')),
  confirmed_at INTEGER
)`,
  'CREATE INDEX IF NOT EXISTS staff_sign_in_challenges_by_mobile ON staff_sign_in_challenges (mobile, id)',
  `CREATE TABLE IF NOT EXISTS staff_sign_in_tokens (
  id INTEGER PRIMARY KEY,
  challenge_id INTEGER NOT NULL REFERENCES staff_sign_in_challenges(id),
  public_key TEXT NOT NULL,
  sealed_code TEXT NOT NULL,
  issued_at INTEGER NOT NULL
)`,
  'CREATE INDEX IF NOT EXISTS staff_sign_in_tokens_by_challenge ON staff_sign_in_tokens (challenge_id, public_key)',
  `CREATE TABLE IF NOT EXISTS audit_log (
  id INTEGER PRIMARY KEY,
  at INTEGER NOT NULL,
  staff_id INTEGER,
  staff_name TEXT NOT NULL,
  role TEXT NOT NULL,
  action TEXT NOT NULL,
  object_type TEXT NOT NULL,
  object_id TEXT NOT NULL,
  changes TEXT NOT NULL,
  client TEXT NOT NULL
)`,
  'CREATE INDEX IF NOT EXISTS audit_log_by_time ON audit_log (at)',
  'CREATE INDEX IF NOT EXISTS audit_log_by_object ON audit_log (object_type, object_id)',
  // Read by every server process to feed its live board; old rows are pruned.
  `CREATE TABLE IF NOT EXISTS staff_events (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  request_id INTEGER NOT NULL,
  at INTEGER NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS cancellation_reasons (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  donor_visible INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
)`,
  `CREATE TABLE IF NOT EXISTS request_cancellations (
  request_id INTEGER PRIMARY KEY REFERENCES requests(id),
  reason_id INTEGER NOT NULL REFERENCES cancellation_reasons(id),
  staff_id INTEGER NOT NULL REFERENCES staff(id)
)`,
  // What the donor asked for, kept when the collected counts replace the request's items.
  `CREATE TABLE IF NOT EXISTS requested_items (
  request_id INTEGER NOT NULL REFERENCES requests(id),
  item_id INTEGER NOT NULL REFERENCES items(id),
  qty INTEGER NOT NULL CHECK (qty >= 0),
  PRIMARY KEY (request_id, item_id)
)`,
  // Places per slot on any one day; no row means no limit.
  `CREATE TABLE IF NOT EXISTS slot_capacities (
  time_id INTEGER PRIMARY KEY REFERENCES time_slots(id),
  capacity INTEGER NOT NULL CHECK (capacity >= 0)
)`,
  // Weekdays a slot is not offered on (0 Sunday to 6 Saturday), beside the holidays when no slot is.
  `CREATE TABLE IF NOT EXISTS slot_closed_weekdays (
  time_id INTEGER NOT NULL REFERENCES time_slots(id),
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
  PRIMARY KEY (time_id, weekday)
)`,
  'CREATE TABLE IF NOT EXISTS holidays (date TEXT PRIMARY KEY, title TEXT NOT NULL)',
  'CREATE INDEX IF NOT EXISTS requests_by_pickup ON requests (pickup_date, time_id)',
  `CREATE TABLE IF NOT EXISTS ticket_notes (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES tickets(id),
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
)`,
  'CREATE TABLE IF NOT EXISTS canned_replies (id INTEGER PRIMARY KEY, title TEXT NOT NULL, text TEXT NOT NULL)',
];

/**
 * The body shared by both engines' history triggers, so it must stay valid in both dialects. It
 * has no closing semicolon because each trigger adds one. Status 0 is recorded as 'created' and
 * any other as 'status': a history row for request 12 with status 0 at time 1000 becomes the event
 * ('created', 12, 1000). The event belongs to the same transaction as the history row, so a
 * rollback removes both.
 */
const historyEvent =
  "INSERT INTO staff_events (kind, request_id, at) VALUES (CASE WHEN NEW.status = 0 THEN 'created' ELSE 'status' END, NEW.request_id, NEW.at)";

// Every status change, whichever code path made it (the donor API, the operator's commands), reaches the board.
const sqliteTriggers: readonly string[] = [
  `CREATE TRIGGER IF NOT EXISTS staff_events_from_history AFTER INSERT ON request_history
  BEGIN ${historyEvent}; END`,
  `CREATE TRIGGER IF NOT EXISTS audit_log_no_update BEFORE UPDATE ON audit_log
  BEGIN SELECT RAISE(ABORT, 'the audit log is append-only'); END`,
  `CREATE TRIGGER IF NOT EXISTS audit_log_no_delete BEFORE DELETE ON audit_log
  BEGIN SELECT RAISE(ABORT, 'the audit log is append-only'); END`,
];

/**
 * A Postgres trigger can only call a function, so each function stands before the triggers that
 * use it. The $$ quoting lets the quoted words in the body stay unescaped. RETURN NULL is enough
 * in the history function because Postgres ignores the result of an AFTER row trigger. The
 * refusing function needs no RETURN, as it always raises, which aborts the statement. One function
 * serves both the row trigger and the statement trigger.
 */
const postgresTriggers: readonly string[] = [
  `CREATE OR REPLACE FUNCTION staff_event_from_history() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN ${historyEvent}; RETURN NULL; END $$`,
  `CREATE OR REPLACE TRIGGER staff_events_from_history AFTER INSERT ON request_history
  FOR EACH ROW EXECUTE FUNCTION staff_event_from_history()`,
  `CREATE OR REPLACE FUNCTION audit_log_refuse_change() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN RAISE EXCEPTION 'the audit log is append-only'; END $$`,
  `CREATE OR REPLACE TRIGGER audit_log_append_only BEFORE UPDATE OR DELETE ON audit_log
  FOR EACH ROW EXECUTE FUNCTION audit_log_refuse_change()`,
  // TRUNCATE skips row triggers.
  `CREATE OR REPLACE TRIGGER audit_log_no_truncate BEFORE TRUNCATE ON audit_log
  FOR EACH STATEMENT EXECUTE FUNCTION audit_log_refuse_change()`,
];

/**
 * Only returns the statements and runs nothing itself; the caller must execute them one after
 * another in the given order.
 */
export function staffSchemaFor(engine: 'sqlite' | 'postgres'): readonly string[] {
  // routeTables follow the staff tables, so they can refer to them. On Postgres both lists go
  // through inPostgresWords, but the triggers are already in Postgres's own language and are added
  // untranslated. A new trigger therefore has to be written in both trigger lists, while a new
  // table is written once.
  return engine === 'sqlite'
    ? [...tables, ...routeTables, ...sqliteTriggers]
    : [...[...tables, ...routeTables].map(inPostgresWords), ...postgresTriggers];
}
