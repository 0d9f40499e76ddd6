import type { SignInLimits } from '../config/abuse_limits';
import type { Db } from '../db/database';
import { dayMs, hourMs, type RateLimit, type RateLimiter } from '../db/rate_limiter';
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
  readonly limits: SignInLimits;
  readonly limiter: RateLimiter;
}

type CheckOutcome = { readonly refusal: string } | { readonly challenge: ChallengeRow };

/** What asking for a code counts: the asker's address, the address with the number, and the whole server's SMS. */
function codeRequestLimits(limits: SignInLimits, mobile: string, client: string) {
  return {
    perAddress: {
      key: `codes:address:${client}`,
      max: limits.codesPerAddressPerHour,
      windowMs: hourMs,
      refusal: messages.codesPerAddressLimit,
    },
    perAddressAndNumber: {
      key: `codes:address:${client}:number:${mobile}`,
      max: limits.codesPerAddressAndNumberPerHour,
      windowMs: hourMs,
      refusal: messages.codesPerAddressLimit,
    },
    sms: { key: 'sms', max: limits.smsPerMinute, windowMs: 60_000, refusal: messages.smsBusy },
  } satisfies Record<string, RateLimit>;
}

/** What checking a code counts: every check against the address, a wrong one also for the day. */
function codeCheckLimits(limits: SignInLimits, mobile: string, client: string) {
  return {
    checksPerAddress: {
      key: `checks:address:${client}`,
      max: limits.codeChecksPerAddressPerHour,
      windowMs: hourMs,
      refusal: messages.codeChecksPerAddressLimit,
    },
    wrongPerAddress: {
      key: `wrong:address:${client}`,
      max: limits.wrongCodesPerAddressPerDay,
      windowMs: dayMs,
      refusal: messages.wrongCodesPerAddressLimit,
    },
    wrongPerNumber: {
      key: `wrong:number:${mobile}`,
      max: limits.wrongCodesPerNumberPerDay,
      windowMs: dayMs,
      refusal: messages.wrongCodesPerNumberLimit,
    },
  } satisfies Record<string, RateLimit>;
}

type CodeCheckLimits = ReturnType<typeof codeCheckLimits>;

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
  issue(mobile: string, client: string): string {
    const { rules, limiter } = this.deps;
    const now = this.deps.now();
    const code = newCode();
    const verificationToken = newVerificationToken();
    const sealedCode = (publicKey: string) => seal(publicKey, sha256(code));
    const limits = codeRequestLimits(this.deps.limits, mobile, client);
    this.deps.db
      .transaction(() => {
        const lastIssuedAt = this.lastIssuedAt.get(mobile)?.at ?? undefined;
        if (lastIssuedAt !== undefined && now - lastIssuedAt < rules.resendGapMs)
          refuse(messages.resendTooSoon(Math.ceil((rules.resendGapMs - (now - lastIssuedAt)) / 1000)));
        const refusal = limiter.firstReached([
          limits.perAddress,
          limits.perAddressAndNumber,
          codeCheckLimits(this.deps.limits, mobile, client).wrongPerNumber,
        ]);
        if (refusal !== undefined) refuse(refusal);
        if ((this.issuedSince.get(mobile, now - hourMs)?.n ?? 0) >= rules.maxPerHour)
          refuse(messages.resendHourlyLimit);
        const smsRefusal = limiter.firstReached([limits.sms]);
        if (smsRefusal !== undefined) refuse(smsRefusal);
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
        limiter.record([limits.perAddress, limits.perAddressAndNumber, limits.sms]);
      })
      .immediate();
    this.deps.sms.send(mobile, codeMessage(code, this.deps.smsHost()));
    return verificationToken;
  }

  /** Checks the code without using it up: the new donor sends it again with the registration. */
  confirm(mobile: string, code: string, verificationToken: string, client: string): void {
    this.check(mobile, code, verificationToken, client, (challenge) => {
      if (challenge.state === 'pending') this.setState.run('confirmed', this.deps.now(), challenge.id);
    });
  }

  /** Checks the code and uses it up. */
  consume(mobile: string, code: string, verificationToken: string, client: string): void {
    this.check(mobile, code, verificationToken, client, (challenge) =>
      this.setState.run('used', challenge.confirmed_at, challenge.id),
    );
  }

  /**
   * Checks the code and, when it is right, runs `onRight` in the same transaction, so that two
   * processes cannot both use one code or both spend its last try. Every check counts against the
   * caller's address; a wrong one also against the address and the number for the day.
   */
  private check(
    mobile: string,
    code: string,
    verificationToken: string,
    client: string,
    onRight: (challenge: ChallengeRow) => void,
  ): void {
    const limits = codeCheckLimits(this.deps.limits, mobile, client);
    const outcome = this.deps.db
      .transaction((): CheckOutcome => {
        const refusal = this.deps.limiter.firstReached([
          limits.checksPerAddress,
          limits.wrongPerAddress,
          limits.wrongPerNumber,
        ]);
        if (refusal !== undefined) return { refusal };
        this.deps.limiter.record([limits.checksPerAddress]);
        const outcome = this.judge(mobile, code, verificationToken, limits);
        if ('challenge' in outcome) onRight(outcome.challenge);
        return outcome;
      })
      .immediate();
    if ('refusal' in outcome) refuse(outcome.refusal);
  }

  private judge(
    mobile: string,
    code: string,
    verificationToken: string,
    limits: CodeCheckLimits,
  ): CheckOutcome {
    const { rules } = this.deps;
    const challenge = this.latest.get(mobile);
    const token = challenge && this.tokenOf.get(challenge.id, publicKeyOf(verificationToken));
    if (!challenge || !token) return { refusal: messages.codeNotRequested };
    if (challenge.state === 'used') return { refusal: messages.codeExpired };
    if (challenge.state === 'dead') return { refusal: messages.tooManyWrongCodes(rules.maxWrongTries) };
    const deadline =
      challenge.state === 'confirmed' && challenge.confirmed_at !== null
        ? challenge.confirmed_at + rules.registrationWindowMs
        : challenge.expires_at;
    if (this.deps.now() > deadline) return { refusal: messages.codeExpired };
    const codeHash = open(verificationToken, token.sealed_code);
    if (codeHash !== undefined && sameHash(codeHash, sha256(code))) return { challenge };
    const attempts = challenge.attempts + 1;
    this.setAttempts.run(attempts, challenge.id);
    this.deps.limiter.record([limits.wrongPerAddress, limits.wrongPerNumber]);
    if (attempts < rules.maxWrongTries) return { refusal: messages.codeWrong };
    this.setState.run('dead', challenge.confirmed_at, challenge.id);
    return { refusal: messages.tooManyWrongCodes(rules.maxWrongTries) };
  }
}
