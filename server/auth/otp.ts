import type { Db } from '../db/database';
import { refuse } from '../http/client_error';
import { messages } from '../http/messages';
import { open, publicKeyOf, seal } from './sealed_codes';
import { newCode, newVerificationToken, sameHash, sha256 } from './secrets';
import { codeMessage, type SmsGateway } from './sms';

export interface OtpRules {
  readonly lifetimeMs: number;
  readonly maxWrongTries: number;
  readonly resendGapMs: number;
  readonly maxPerHour: number;
  /** After "user/checkCode" a new donor has this long to fill in the registration form. */
  readonly registrationWindowMs: number;
  /**
   * A code asked for within this time of a sign-in's first code continues that sign-in: the
   * code screen keeps its verification token, so every token the sign-in issued takes the new code.
   */
  readonly signInSpanMs: number;
}

export const defaultOtpRules: OtpRules = {
  lifetimeMs: 2 * 60_000,
  maxWrongTries: 3,
  resendGapMs: 60_000,
  maxPerHour: 5,
  registrationWindowMs: 15 * 60_000,
  signInSpanMs: 60 * 60_000,
};

interface ChallengeRow {
  id: number;
  created_at: number;
  expires_at: number;
  attempts: number;
  state: 'pending' | 'confirmed' | 'used' | 'dead';
  confirmed_at: number | null;
}

interface TokenRow {
  id: number;
  public_key: string;
  sealed_code: string;
}

export interface OtpDeps {
  readonly db: Db;
  readonly sms: SmsGateway;
  readonly now: () => number;
  readonly smsHost: () => string;
  readonly rules: OtpRules;
}

export class OtpService {
  private readonly latest;
  private readonly lastIssuedAt;
  private readonly issuedSince;
  private readonly insertChallenge;
  private readonly restartCode;
  private readonly tokensOf;
  private readonly tokenOf;
  private readonly insertToken;
  private readonly reseal;
  private readonly setAttempts;
  private readonly setState;

  constructor(private readonly deps: OtpDeps) {
    const { db } = deps;
    this.latest = db.prepare<[string], ChallengeRow>(
      'SELECT * FROM sign_in_challenges WHERE mobile = ? ORDER BY id DESC LIMIT 1',
    );
    const tokensOfMobile =
      'FROM sign_in_tokens t JOIN sign_in_challenges c ON c.id = t.challenge_id WHERE c.mobile = ?';
    this.lastIssuedAt = db.prepare<[string], { at: number | null }>(
      `SELECT MAX(t.issued_at) AS at ${tokensOfMobile}`,
    );
    this.issuedSince = db.prepare<[string, number], { n: number }>(
      `SELECT COUNT(*) AS n ${tokensOfMobile} AND t.issued_at > ?`,
    );
    this.insertChallenge = db.prepare<[string, number, number]>(
      "INSERT INTO sign_in_challenges (mobile, created_at, expires_at, state) VALUES (?, ?, ?, 'pending')",
    );
    this.restartCode = db.prepare<[number, number]>(
      "UPDATE sign_in_challenges SET expires_at = ?, attempts = 0, state = 'pending', confirmed_at = NULL WHERE id = ?",
    );
    this.tokensOf = db.prepare<[number], TokenRow>('SELECT * FROM sign_in_tokens WHERE challenge_id = ?');
    this.tokenOf = db.prepare<[number, string], TokenRow>(
      'SELECT * FROM sign_in_tokens WHERE challenge_id = ? AND public_key = ?',
    );
    this.insertToken = db.prepare<[number, string, string, number]>(
      'INSERT INTO sign_in_tokens (challenge_id, public_key, sealed_code, issued_at) VALUES (?, ?, ?, ?)',
    );
    this.reseal = db.prepare<[string, number]>('UPDATE sign_in_tokens SET sealed_code = ? WHERE id = ?');
    this.setAttempts = db.prepare<[number, number]>(
      'UPDATE sign_in_challenges SET attempts = ? WHERE id = ?',
    );
    this.setState = db.prepare<[string, number | null, number]>(
      'UPDATE sign_in_challenges SET state = ?, confirmed_at = ? WHERE id = ?',
    );
  }

  /**
   * Sends a fresh code and returns a verification token for it. Within a sign-in that is still
   * open the new code replaces the old one for every token issued so far; otherwise a new sign-in
   * starts and the tokens of earlier ones stop working.
   */
  issue(mobile: string): string {
    const { rules } = this.deps;
    const now = this.deps.now();
    const lastIssuedAt = this.lastIssuedAt.get(mobile)?.at ?? undefined;
    if (lastIssuedAt !== undefined && now - lastIssuedAt < rules.resendGapMs)
      refuse(messages.resendTooSoon(Math.ceil((rules.resendGapMs - (now - lastIssuedAt)) / 1000)));
    if ((this.issuedSince.get(mobile, now - 3_600_000)?.n ?? 0) >= rules.maxPerHour)
      refuse(messages.resendHourlyLimit);
    const code = newCode();
    const verificationToken = newVerificationToken();
    const sealedCode = (publicKey: string) => seal(publicKey, sha256(code));
    this.deps.db.transaction(() => {
      const ongoing = this.latest.get(mobile);
      const challengeId =
        ongoing && ongoing.state !== 'used' && now - ongoing.created_at < rules.signInSpanMs
          ? ongoing.id
          : Number(this.insertChallenge.run(mobile, now, now + rules.lifetimeMs).lastInsertRowid);
      for (const token of this.tokensOf.all(challengeId))
        this.reseal.run(sealedCode(token.public_key), token.id);
      const publicKey = publicKeyOf(verificationToken);
      this.insertToken.run(challengeId, publicKey, sealedCode(publicKey), now);
      this.restartCode.run(now + rules.lifetimeMs, challengeId);
    })();
    this.deps.sms.send(mobile, codeMessage(code, this.deps.smsHost()));
    return verificationToken;
  }

  /** Checks the code without using it up: the new donor sends it again with the registration. */
  confirm(mobile: string, code: string, verificationToken: string): void {
    const challenge = this.check(mobile, code, verificationToken);
    if (challenge.state === 'pending') this.setState.run('confirmed', this.deps.now(), challenge.id);
  }

  /** Checks the code and uses it up. */
  consume(mobile: string, code: string, verificationToken: string): void {
    const challenge = this.check(mobile, code, verificationToken);
    this.setState.run('used', challenge.confirmed_at, challenge.id);
  }

  private check(mobile: string, code: string, verificationToken: string): ChallengeRow {
    const { rules } = this.deps;
    const challenge = this.latest.get(mobile);
    const token = challenge && this.tokenOf.get(challenge.id, publicKeyOf(verificationToken));
    if (!challenge || !token) refuse(messages.codeNotRequested);
    if (challenge.state === 'used') refuse(messages.codeExpired);
    if (challenge.state === 'dead') refuse(messages.tooManyWrongCodes(rules.maxWrongTries));
    const deadline =
      challenge.state === 'confirmed' && challenge.confirmed_at !== null
        ? challenge.confirmed_at + rules.registrationWindowMs
        : challenge.expires_at;
    if (this.deps.now() > deadline) refuse(messages.codeExpired);
    const codeHash = open(verificationToken, token.sealed_code);
    if (codeHash === undefined || !sameHash(codeHash, sha256(code))) {
      const attempts = challenge.attempts + 1;
      this.setAttempts.run(attempts, challenge.id);
      if (attempts < rules.maxWrongTries) refuse(messages.codeWrong);
      this.setState.run('dead', challenge.confirmed_at, challenge.id);
      refuse(messages.tooManyWrongCodes(rules.maxWrongTries));
    }
    return challenge;
  }
}
