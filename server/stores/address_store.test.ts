/*
 * Asks SQLite for its query plan for the address count and fails if the plan would touch the
 * table's own rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SqliteSql } from '../db/sqlite_sql';
import { makeService, type TestService } from '../testing/harness';

let service: TestService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

// Every add counts the donor's addresses under the cap: that count must not read each row.
describe.runIf(!process.env['VESTARA_TEST_DATABASE_URL'])("a donor's kept addresses", () => {
  it('are counted from an index alone', async () => {
    service = await makeService();
    const connection = (service.db as SqliteSql).connection;
    const plan = connection
      .prepare('EXPLAIN QUERY PLAN SELECT COUNT(*) AS n FROM addresses WHERE user_id = ? AND deleted = 0')
      .all(1) as { detail: string }[];
    // The array must match whole, so an extra plan step fails too, as does a plain index search
    // without COVERING.
    expect(plan.map((step) => step.detail)).toEqual([expect.stringContaining('COVERING INDEX')]);
  });
});
