import type { Db } from '../db/database';
import { refuse } from '../http/client_error';
import { messages } from '../http/messages';
import { newCode, newVerificationToken, sameHash, sha256 } from './secrets';
import { codeMessage, type SmsGateway } from './sms';

export interface OtpRules {
  readonly lifetimeMs: number;
  readonly maxWrongTries: number;
  readonly resendGapMs: number;
  readonly maxPerHour: number;
  /** After "user/checkCode" a new donor has this long to fill in the registration form. */
  readonly registrationWindowMs: number;
}

export const defaultOtpRules: OtpRules = {
  lifetimeMs: 2 * 60_000,
  maxWrongTries: 3,
  resendGapMs: 60_000,
  maxPerHour: 5,
  registrationWindowMs: 15 * 60_000,
};

interface ChallengeRow {
  id: number;
  mobile: string;
  verification_hash: string;
  code_hash: string;
  created_at: number;
  expires_at: number;
  attempts: number;
  state: 'pending' | 'confirmed' | 'used' | 'dead';
  confirmed_at: number | null;
}

export interface OtpDeps {
  readonly db: Db;
  readonly sms: SmsGateway;
  readonly now: () => number;
  readonly smsHost: () => string;
  readonly rules: OtpRules;
}

// The code is bound to its verification token, so a code leaked from one sign-in is useless in another.
const codeHash = (verificationToken: string, code: string): string => sha256(`${verificationToken}:${code}`);

export class OtpService {
  private readonly latest;
  private readonly countSince;
  private readonly insert;
  private readonly kill;
  private readonly setAttempts;
  private readonly setState;

  constructor(private readonly deps: OtpDeps) {
    const { db } = deps;
    this.latest = db.prepare<[string], ChallengeRow>(
      'SELECT * FROM otp_challenges WHERE mobile = ? ORDER BY id DESC LIMIT 1',
    );
    this.countSince = db.prepare<[string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM otp_challenges WHERE mobile = ? AND created_at > ?',
    );
    this.insert = db.prepare(
      "INSERT INTO otp_challenges (mobile, verification_hash, code_hash, created_at, expires_at, state) VALUES (?, ?, ?, ?, ?, 'pending')",
    );
    this.kill = db.prepare(
      "UPDATE otp_challenges SET state = 'dead' WHERE mobile = ? AND state IN ('pending', 'confirmed')",
    );
    this.setAttempts = db.prepare<[number, number]>('UPDATE otp_challenges SET attempts = ? WHERE id = ?');
    this.setState = db.prepare<[string, number | null, number]>(
      'UPDATE otp_challenges SET state = ?, confirmed_at = ? WHERE id = ?',
    );
  }

  /** Sends a fresh code; earlier codes of the number stop working. Returns the verification token. */
  issue(mobile: string): string {
    const now = this.deps.now();
    const last = this.latest.get(mobile);
    if (last && now - last.created_at < this.deps.rules.resendGapMs) {
      refuse(
        messages.resendTooSoon(Math.ceil((this.deps.rules.resendGapMs - (now - last.created_at)) / 1000)),
      );
    }
    if ((this.countSince.get(mobile, now - 3_600_000)?.n ?? 0) >= this.deps.rules.maxPerHour)
      refuse(messages.resendHourlyLimit);
    const code = newCode();
    const verificationToken = newVerificationToken();
    this.deps.db.transaction(() => {
      this.kill.run(mobile);
      this.insert.run(
        mobile,
        sha256(verificationToken),
        codeHash(verificationToken, code),
        now,
        now + this.deps.rules.lifetimeMs,
      );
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
    const challenge = this.latest.get(mobile);
    if (!challenge || !sameHash(challenge.verification_hash, sha256(verificationToken)))
      refuse(messages.codeNotRequested);
    if (challenge.state === 'used' || challenge.state === 'dead') refuse(messages.codeExpired);
    const now = this.deps.now();
    const deadline =
      challenge.state === 'confirmed' && challenge.confirmed_at !== null
        ? challenge.confirmed_at + this.deps.rules.registrationWindowMs
        : challenge.expires_at;
    if (now > deadline) refuse(messages.codeExpired);
    if (!sameHash(challenge.code_hash, codeHash(verificationToken, code))) {
      const attempts = challenge.attempts + 1;
      this.setAttempts.run(attempts, challenge.id);
      if (attempts >= this.deps.rules.maxWrongTries)
        this.setState.run('dead', challenge.confirmed_at, challenge.id);
      refuse(messages.codeWrong);
    }
    return challenge;
  }
}
