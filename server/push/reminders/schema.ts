// One row per message the push news scheduler sent, written before sending: the unique key is the
// claim that lets only one server process send it. Status changes are looked up by time.
export const pushNewsStatements: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS push_news_sent (
  request_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  item_key TEXT NOT NULL,
  sent_at BIGINT NOT NULL,
  UNIQUE (request_id, kind, item_key)
)`,
  'CREATE INDEX IF NOT EXISTS request_history_by_time ON request_history (at)',
];

/** The same, as one script to add to the server's schema. */
export const pushNewsSchema = `${pushNewsStatements.join(';\n')};\n`;
