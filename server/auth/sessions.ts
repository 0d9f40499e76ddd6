import type { Db } from '../db/database';
import { refuse } from '../http/client_error';
import { messages } from '../http/messages';
import { newUserToken, sha256 } from './secrets';

const hour = 60 * 60 * 1000;

/**
 * Sign-in tokens, kept as hashes. A token unused for the idle lifetime is refused like an unknown one,
 * which sends the app back to sign-in.
 */
export class Sessions {
  // Noting every use would turn every read into a write; once an hour (or a tenth of a shorter
  // lifetime) keeps the lifetime exact to within that.
  private readonly noteUseEveryMs: number;
  private readonly insert;
  private readonly find;
  private readonly noteUse;
  private readonly forget;
  private readonly forgetIdle;
  private readonly forgetUser;
  private readonly pushToken;

  constructor(
    db: Db,
    private readonly now: () => number,
    private readonly idleLifetimeMs: number,
  ) {
    this.noteUseEveryMs = Math.min(hour, Math.floor(idleLifetimeMs / 10));
    this.insert = db.prepare<[string, number, number, number]>(
      'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    );
    this.find = db.prepare<[string], { user_id: number; last_used_at: number }>(
      'SELECT user_id, last_used_at FROM sessions WHERE token_hash = ?',
    );
    this.noteUse = db.prepare<[number, string]>('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?');
    this.forget = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
    this.forgetIdle = db.prepare<[number]>('DELETE FROM sessions WHERE last_used_at <= ?');
    this.forgetUser = db.prepare<[number]>('DELETE FROM sessions WHERE user_id = ?');
    this.pushToken = db.prepare<[string, string]>('UPDATE sessions SET push_token = ? WHERE token_hash = ?');
  }

  /** A new token per sign-in; only its hash is kept. Sign-ins are rare, so they also clear out ended ones. */
  open(userId: number): string {
    const now = this.now();
    this.forgetIdle.run(now - this.idleLifetimeMs);
    const token = newUserToken();
    this.insert.run(sha256(token), userId, now, now);
    return token;
  }

  userIdOf(token: string | undefined): number | undefined {
    if (!token || token.length > 200) return undefined;
    const hash = sha256(token);
    const session = this.find.get(hash);
    if (!session) return undefined;
    const now = this.now();
    const idle = now - session.last_used_at;
    if (idle >= this.idleLifetimeMs) {
      this.forget.run(hash);
      return undefined;
    }
    if (idle >= this.noteUseEveryMs) this.noteUse.run(now, hash);
    return session.user_id;
  }

  /** The owner of the token, or the refusal every authorised endpoint gives. */
  requireUser(token: string | undefined): number {
    const userId = this.userIdOf(token);
    if (userId === undefined) refuse(messages.invalidToken);
    return userId;
  }

  rememberPushToken(token: string, pushToken: string): void {
    this.pushToken.run(pushToken, sha256(token));
  }

  /** Ends every sign-in of the donor; returns how many there were. */
  revokeAll(userId: number): number {
    return this.forgetUser.run(userId).changes;
  }
}
