import type { Context } from 'hono';
import type { Sql, TransactionOptions } from '../../db/sql';
import { principal } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import type { StaffDeps } from '../staff_deps';
import { appendAudit, type AuditEntry } from './audit_log';

/** Runs a staff write and its audit row in one transaction; the entry may name what the write made. */
export function audited<T>(
  deps: Pick<StaffDeps, 'db' | 'now'>,
  c: Context<StaffEnv>,
  entry: AuditEntry | ((result: T) => AuditEntry),
  write: (tx: Sql) => Promise<T>,
  options?: TransactionOptions,
): Promise<T> {
  const actor = principal(c);
  return deps.db.transaction(async (tx) => {
    const result = await write(tx);
    await appendAudit(tx, actor, typeof entry === 'function' ? entry(result) : entry, deps.now());
    return result;
  }, options);
}
