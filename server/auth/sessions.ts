import type { Sql } from '../db/sql';
import { refuse } from '../http/client_error';
import { messages } from '../http/messages';
import { newUserToken, sha256 } from './secrets';
import { SessionReads } from './session_reads';

const hour = 60 * 60 * 1000;
// One at a time: the requests that come meanwhile share the next read, and the pool stays for the writes.
const sessionReadsInFlight = 1;

/**
 * Sign-in tokens, kept as hashes. A token unused for the idle lifetime is refused like an unknown one,
 * which sends the app back to sign-in.
 */
export class Sessions {
  // Noting every use would turn every read into a write; once an hour (or a tenth of a shorter
  // lifetime) keeps the lifetime exact to within that.
  private readonly noteUseEveryMs: number;
  /** By the value read beside the session. */
  private readonly reads = new Map<string, SessionReads>();

  constructor(
    private readonly db: Sql,
    private readonly now: () => number,
    private readonly idleLifetimeMs: number,
  ) {
    this.noteUseEveryMs = Math.min(hour, Math.floor(idleLifetimeMs / 10));
  }

  /** A new token per sign-in; only its hash is kept. Sign-ins are rare, so they also clear out ended ones. */
  async open(userId: number): Promise<string> {
    const now = this.now();
    await this.db.run('DELETE FROM sessions WHERE last_used_at <= ?', [now - this.idleLifetimeMs]);
    const token = newUserToken();
    await this.db.run(
      'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
      [sha256(token), userId, now, now],
    );
    return token;
  }

  async userIdOf(token: string | undefined): Promise<number | undefined> {
    return (await this.liveSession(token, 'NULL'))?.user_id;
  }

  /** The owner of the token, or the refusal every authorised endpoint gives. */
  async requireUser(token: string | undefined): Promise<number> {
    return (await this.requireUserReading(token, 'NULL')).userId;
  }

  /**
   * requireUser, with `value` (a scalar subquery; NULL reads as 0) read in the same query as the
   * session: one wait for the database instead of two, and both from the same moment.
   */
  async requireUserReading(
    token: string | undefined,
    value: string,
  ): Promise<{ userId: number; value: number }> {
    const session = await this.liveSession(token, value);
    if (session === undefined) refuse(messages.invalidToken);
    return { userId: session.user_id, value: session.value ?? 0 };
  }

  private async liveSession(token: string | undefined, value: string) {
    if (!token || token.length > 200) return undefined;
    const hash = sha256(token);
    let reads = this.reads.get(value);
    if (!reads) {
      reads = new SessionReads(this.db, value, sessionReadsInFlight);
      this.reads.set(value, reads);
    }
    const session = await reads.read(hash);
    if (!session) return undefined;
    const now = this.now();
    const idle = now - session.last_used_at;
    if (idle >= this.idleLifetimeMs) {
      await this.db.run('DELETE FROM sessions WHERE token_hash = ?', [hash]);
      return undefined;
    }
    if (idle >= this.noteUseEveryMs)
      await this.db.run('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?', [now, hash]);
    return session;
  }

  async rememberPushToken(token: string, pushToken: string): Promise<void> {
    await this.db.run('UPDATE sessions SET push_token = ? WHERE token_hash = ?', [pushToken, sha256(token)]);
  }

  /** Ends every sign-in of the donor; returns how many there were. */
  async revokeAll(userId: number): Promise<number> {
    return (await this.db.run('DELETE FROM sessions WHERE user_id = ?', [userId])).changes;
  }
}
