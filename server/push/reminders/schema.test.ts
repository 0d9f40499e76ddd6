/*
 * Runs the push news schema on an in-memory SQLite database to show that it can be repeated and
 * that its unique key refuses a second claim.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { schemaFor } from '../../db/schema';
import { pushNewsSchema } from './schema';

describe('pushNewsSchema', () => {
  it('adds its table and index after the server schema, again and again', () => {
    const db = new Database(':memory:');
    db.exec(schemaFor('sqlite') + pushNewsSchema);
    // A second run must not fail, hence `IF NOT EXISTS` in both statements.
    db.exec(pushNewsSchema);
    const names = db
      .prepare<[], { name: string }>(
        "SELECT name FROM sqlite_master WHERE name IN ('push_news_sent', 'request_history_by_time') ORDER BY name",
      )
      .all();
    expect(names.map((row) => row.name)).toEqual(['push_news_sent', 'request_history_by_time']);
    const claim = db.prepare(
      "INSERT INTO push_news_sent (request_id, kind, item_key, sent_at) VALUES (1, 'status', '4', 0) ON CONFLICT DO NOTHING",
    );
    // The first insert adds a row; the second meets the unique key, does nothing and reports 0
    // changes.
    expect([claim.run().changes, claim.run().changes]).toEqual([1, 0]);
    db.close();
  });
});
