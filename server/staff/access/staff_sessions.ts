import type { Context } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { newUserToken, sha256 } from '../../auth/secrets';
import type { Sql } from '../../db/sql';
import type { StaffRole } from './permissions';

export const staffCookie = 'vestara_staff';
const cookiePath = '/staff/api';
const hourMs = 3_600_000;

/** Idle ends: a console left alone for a working day, a collector's phone for a week of rounds. */
export interface StaffSessionLimits {
  readonly consoleIdleMs: number;
  readonly collectorIdleMs: number;
  /** A session still waiting for its second factor. */
  readonly pendingMs: number;
}

export const defaultStaffSessionLimits: StaffSessionLimits = {
  consoleIdleMs: 8 * hourMs,
  collectorIdleMs: 7 * 24 * hourMs,
  pendingMs: 10 * 60_000,
};

export interface LiveSession {
  readonly tokenHash: string;
  readonly staffId: number;
  readonly complete: boolean;
  readonly totpTries: number;
}

/** Over TLS, as the connection says, or as the trusted proxy in front says. */
export function cameOverTls(c: Context, trustProxy: boolean): boolean {
  if (new URL(c.req.url).protocol === 'https:') return true;
  return trustProxy && c.req.header('x-forwarded-proto')?.split(',')[0]?.trim() === 'https';
}

export class StaffSessions {
  constructor(
    private readonly db: Sql,
    private readonly now: () => number,
    readonly limits: StaffSessionLimits,
    private readonly trustProxy: boolean,
  ) {}

  /** Opens a session (only its hash is kept) and hands the browser its cookie. */
  async open(c: Context, db: Sql, staffId: number, complete: boolean): Promise<void> {
    const now = this.now();
    await db.run('DELETE FROM staff_sessions WHERE last_used_at <= ?', [now - this.limits.collectorIdleMs]);
    const token = newUserToken();
    await db.run(
      'INSERT INTO staff_sessions (token_hash, staff_id, complete, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
      [sha256(token), staffId, complete ? 1 : 0, now, now],
    );
    setCookie(c, staffCookie, token, {
      httpOnly: true,
      sameSite: 'Strict',
      secure: cameOverTls(c, this.trustProxy),
      path: cookiePath,
    });
  }

  /** The caller's session, if it is still alive for that role; a dead one is removed. */
  async read(
    c: Context,
    roleOf: (staffId: number) => Promise<StaffRole | undefined>,
  ): Promise<LiveSession | undefined> {
    const token = getCookie(c, staffCookie);
    if (!token || token.length > 200) return undefined;
    const hash = sha256(token);
    const row = await this.db.get<{
      staff_id: number;
      complete: number;
      totp_tries: number;
      created_at: number;
      last_used_at: number;
    }>(
      'SELECT staff_id, complete, totp_tries, created_at, last_used_at FROM staff_sessions WHERE token_hash = ?',
      [hash],
    );
    if (!row) return undefined;
    const role = await roleOf(row.staff_id);
    const now = this.now();
    const alive =
      role !== undefined &&
      (row.complete === 1
        ? now - row.last_used_at <
          (role === 'collector' ? this.limits.collectorIdleMs : this.limits.consoleIdleMs)
        : now - row.created_at < this.limits.pendingMs);
    if (!alive) {
      await this.db.run('DELETE FROM staff_sessions WHERE token_hash = ?', [hash]);
      return undefined;
    }
    // Noted once a minute at most, so reads stay reads.
    if (now - row.last_used_at >= 60_000)
      await this.db.run('UPDATE staff_sessions SET last_used_at = ? WHERE token_hash = ?', [now, hash]);
    return {
      tokenHash: hash,
      staffId: row.staff_id,
      complete: row.complete === 1,
      totpTries: row.totp_tries,
    };
  }

  async complete(db: Sql, tokenHash: string): Promise<void> {
    await db.run('UPDATE staff_sessions SET complete = 1, last_used_at = ? WHERE token_hash = ?', [
      this.now(),
      tokenHash,
    ]);
  }

  async countWrongTotp(tokenHash: string): Promise<void> {
    await this.db.run('UPDATE staff_sessions SET totp_tries = totp_tries + 1 WHERE token_hash = ?', [
      tokenHash,
    ]);
  }

  async end(c: Context, tokenHash: string): Promise<void> {
    await this.db.run('DELETE FROM staff_sessions WHERE token_hash = ?', [tokenHash]);
    deleteCookie(c, staffCookie, { path: cookiePath });
  }

  /** Every session of the person ends at once (removed, or given another role). */
  static async endAllOf(db: Sql, staffId: number): Promise<number> {
    return (await db.run('DELETE FROM staff_sessions WHERE staff_id = ?', [staffId])).changes;
  }
}
