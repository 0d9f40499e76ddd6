import type { Db } from '../db/database';
import { refuse } from '../http/client_error';
import { messages } from '../http/messages';
import { newUserToken, sha256 } from './secrets';

export class Sessions {
  private readonly insert;
  private readonly find;
  private readonly pushToken;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    this.insert = db.prepare<[string, number, number]>(
      'INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)',
    );
    this.find = db.prepare<[string], { user_id: number }>(
      'SELECT user_id FROM sessions WHERE token_hash = ?',
    );
    this.pushToken = db.prepare<[string, string]>('UPDATE sessions SET push_token = ? WHERE token_hash = ?');
  }

  /** A new token per sign-in; only its hash is kept. */
  open(userId: number): string {
    const token = newUserToken();
    this.insert.run(sha256(token), userId, this.now());
    return token;
  }

  userIdOf(token: string | undefined): number | undefined {
    if (!token || token.length > 200) return undefined;
    return this.find.get(sha256(token))?.user_id;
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
}
