// The day's routes, their stops, the collectors' actions and positions, in SQLite's words; idempotent.
export const routeTables: readonly string[] = [
  // Where a collector starts and ends the day and their working hours; no row: the charity's centre, 8 to 19.
  `CREATE TABLE IF NOT EXISTS collector_shifts (
  staff_id INTEGER PRIMARY KEY REFERENCES staff(id),
  home_lat REAL,
  home_lng REAL,
  shift_start_hour INTEGER NOT NULL,
  shift_end_hour INTEGER NOT NULL
)`,
  // One row per planned Jalali day; its version grows with every edit of that day's routes.
  `CREATE TABLE IF NOT EXISTS route_days (
  day TEXT PRIMARY KEY,
  version INTEGER NOT NULL,
  planner TEXT NOT NULL,
  updated_at INTEGER NOT NULL
)`,
  `CREATE TABLE IF NOT EXISTS routes (
  id INTEGER PRIMARY KEY,
  day TEXT NOT NULL REFERENCES route_days(day),
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  -- NULL while proposed: the collector sees nothing of it.
  dispatched_at INTEGER,
  -- The collector's first "heading" of the day.
  started_at INTEGER,
  UNIQUE (day, staff_id)
)`,
  `CREATE TABLE IF NOT EXISTS route_stops (
  id INTEGER PRIMARY KEY,
  route_id INTEGER NOT NULL REFERENCES routes(id),
  day TEXT NOT NULL,
  request_id INTEGER NOT NULL REFERENCES requests(id),
  position INTEGER NOT NULL,
  -- Grows when the stop moves to another collector, so a collector's queued action on it is refused.
  version INTEGER NOT NULL DEFAULT 1,
  state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'heading', 'arrived', 'collected', 'partly', 'failed')),
  -- What the donor kept back on a partial pickup, as JSON [{ itemId, qty }]; someone else may be sent.
  left_items TEXT NOT NULL DEFAULT '[]',
  fail_reason TEXT,
  photo TEXT,
  heading_at INTEGER,
  done_at INTEGER,
  UNIQUE (day, request_id)
)`,
  'CREATE INDEX IF NOT EXISTS route_stops_by_route ON route_stops (route_id, position)',
  // A collector's action, applied once per idempotency key; its first reply is replayed for a resend.
  `CREATE TABLE IF NOT EXISTS stop_actions (
  id INTEGER PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  idempotency_key TEXT NOT NULL,
  stop_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  reply TEXT NOT NULL,
  at INTEGER NOT NULL,
  UNIQUE (staff_id, idempotency_key)
)`,
  // Staff-only trail, removed after a week.
  `CREATE TABLE IF NOT EXISTS collector_positions (
  id INTEGER PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  accuracy REAL NOT NULL,
  at INTEGER NOT NULL,
  received_at INTEGER NOT NULL
)`,
  'CREATE INDEX IF NOT EXISTS collector_positions_by_staff ON collector_positions (staff_id, received_at)',
  'CREATE INDEX IF NOT EXISTS collector_positions_by_time ON collector_positions (received_at)',
];
