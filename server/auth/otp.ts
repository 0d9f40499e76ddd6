import type { SignInLimits } from '../config/abuse_limits';
import type { Sql } from '../db/sql';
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
  readonly db: Sql;
  readonly sms: SmsGateway;
  readonly now: () => number;
  readonly smsHost: () => string;
  readonly rules: OtpRules;
  readonly limits: SignInLimits;
  readonly limiter: RateLimiter;
  /** The donors' tables unless given. */
  readonly tables?: CodeTables;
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

/** Where a kind of sign-in keeps its codes: donors' tables, or another pair of the same shape. */
export interface CodeTables {
  readonly challenges: string;
  readonly tokens: string;
}

export const donorCodeTables: CodeTables = { challenges: 'sign_in_challenges', tokens: 'sign_in_tokens' };

const tokensOfMobile = (t: CodeTables) =>
  `FROM ${t.tokens} t JOIN ${t.challenges} c ON c.id = t.challenge_id WHERE c.mobile = ?`;

const latestChallenge = (db: Sql, t: CodeTables, mobile: string) =>
  db.get<ChallengeRow>(`SELECT * FROM ${t.challenges} WHERE mobile = ? ORDER BY id DESC LIMIT 1`, [mobile]);

const setState = (
  db: Sql,
  t: CodeTables,
  state: ChallengeRow['state'],
  confirmedAt: number | null,
  id: number,
) => db.run(`UPDATE ${t.challenges} SET state = ?, confirmed_at = ? WHERE id = ?`, [state, confirmedAt, id]);

/** What a sign-in's transactions wait on, so that every process sees the number's tries one at a time. */
const serializeOn = (mobile: string, limits: readonly RateLimit[]) => ({
  serializeOn: [`sign-in:${mobile}`, ...limits.map((limit) => limit.key)],
});

export class OtpService {
  private readonly tables: CodeTables;

  constructor(private readonly deps: OtpDeps) {
    this.tables = deps.tables ?? donorCodeTables;
  }

  /**
   * Sends a fresh code and returns a verification token for it. Within a sign-in that is still
   * open the new code replaces the old one for every token issued so far; otherwise a new sign-in
   * starts and the tokens of earlier ones stop working.
   */
  async issue(mobile: string, client: string): Promise<string> {
    const { rules, limiter } = this.deps;
    const now = this.deps.now();
    const code = newCode();
    const verificationToken = newVerificationToken();
    const sealedCode = (publicKey: string) => seal(publicKey, sha256(code));
    const limits = codeRequestLimits(this.deps.limits, mobile, client);
    const wrongPerNumber = codeCheckLimits(this.deps.limits, mobile, client).wrongPerNumber;
    const counted = [limits.perAddress, limits.perAddressAndNumber, limits.sms];
    await this.deps.db.transaction(
      async (db) => {
        const lastIssuedAt =
          (
            await db.get<{ at: number | null }>(
              `SELECT MAX(t.issued_at) AS at ${tokensOfMobile(this.tables)}`,
              [mobile],
            )
          )?.at ?? undefined;
        if (lastIssuedAt !== undefined && now - lastIssuedAt < rules.resendGapMs)
          refuse(messages.resendTooSoon(Math.ceil((rules.resendGapMs - (now - lastIssuedAt)) / 1000)));
        const refusal = await limiter.firstReached(db, [
          limits.perAddress,
          limits.perAddressAndNumber,
          wrongPerNumber,
        ]);
        if (refusal !== undefined) refuse(refusal);
        const issuedThisHour = await db.get<{ n: number }>(
          `SELECT COUNT(*) AS n ${tokensOfMobile(this.tables)} AND t.issued_at > ?`,
          [mobile, now - hourMs],
        );
        if ((issuedThisHour?.n ?? 0) >= rules.maxPerHour) refuse(messages.resendHourlyLimit);
        const smsRefusal = await limiter.firstReached(db, [limits.sms]);
        if (smsRefusal !== undefined) refuse(smsRefusal);
        const ongoing = await latestChallenge(db, this.tables, mobile);
        const challengeId =
          ongoing && ongoing.state !== 'used' && now - ongoing.created_at < rules.signInSpanMs
            ? ongoing.id
            : (await db.get<{ id: number }>(
                `INSERT INTO ${this.tables.challenges} (mobile, created_at, expires_at, state) VALUES (?, ?, ?, 'pending') RETURNING id`,
                [mobile, now, now + rules.lifetimeMs],
              ))!.id;
        for (const token of await db.all<TokenRow>(
          `SELECT * FROM ${this.tables.tokens} WHERE challenge_id = ?`,
          [challengeId],
        ))
          await db.run(`UPDATE ${this.tables.tokens} SET sealed_code = ? WHERE id = ?`, [
            sealedCode(token.public_key),
            token.id,
          ]);
        const publicKey = publicKeyOf(verificationToken);
        await db.run(
          `INSERT INTO ${this.tables.tokens} (challenge_id, public_key, sealed_code, issued_at) VALUES (?, ?, ?, ?)`,
          [challengeId, publicKey, sealedCode(publicKey), now],
        );
        await db.run(
          `UPDATE ${this.tables.challenges} SET expires_at = ?, attempts = 0, state = 'pending', confirmed_at = NULL WHERE id = ?`,
          [now + rules.lifetimeMs, challengeId],
        );
        await limiter.record(db, counted);
      },
      serializeOn(mobile, [...counted, wrongPerNumber]),
    );
    this.deps.sms.send(mobile, codeMessage(code, this.deps.smsHost()));
    return verificationToken;
  }

  /** Checks the code without using it up: the new donor sends it again with the registration. */
  confirm(mobile: string, code: string, verificationToken: string, client: string): Promise<void> {
    return this.check(mobile, code, verificationToken, client, async (db, challenge) => {
      if (challenge.state === 'pending')
        await setState(db, this.tables, 'confirmed', this.deps.now(), challenge.id);
    });
  }

  /** Checks the code and uses it up. */
  consume(mobile: string, code: string, verificationToken: string, client: string): Promise<void> {
    return this.check(mobile, code, verificationToken, client, async (db, challenge) => {
      await setState(db, this.tables, 'used', challenge.confirmed_at, challenge.id);
    });
  }

  /**
   * Checks the code and, when it is right, runs `onRight` in the same transaction, so that two
   * processes cannot both use one code or both spend its last try. Every check counts against the
   * caller's address; a wrong one also against the address and the number for the day.
   */
  private async check(
    mobile: string,
    code: string,
    verificationToken: string,
    client: string,
    onRight: (db: Sql, challenge: ChallengeRow) => Promise<void>,
  ): Promise<void> {
    const limits = codeCheckLimits(this.deps.limits, mobile, client);
    const all = [limits.checksPerAddress, limits.wrongPerAddress, limits.wrongPerNumber];
    const outcome = await this.deps.db.transaction(
      async (db): Promise<CheckOutcome> => {
        const refusal = await this.deps.limiter.firstReached(db, all);
        if (refusal !== undefined) return { refusal };
        await this.deps.limiter.record(db, [limits.checksPerAddress]);
        const outcome = await this.judge(db, mobile, code, verificationToken, limits);
        if ('challenge' in outcome) await onRight(db, outcome.challenge);
        return outcome;
      },
      serializeOn(mobile, all),
    );
    if ('refusal' in outcome) refuse(outcome.refusal);
  }

  private async judge(
    db: Sql,
    mobile: string,
    code: string,
    verificationToken: string,
    limits: CodeCheckLimits,
  ): Promise<CheckOutcome> {
    const { rules } = this.deps;
    const challenge = await latestChallenge(db, this.tables, mobile);
    const token =
      challenge &&
      (await db.get<TokenRow>(
        `SELECT * FROM ${this.tables.tokens} WHERE challenge_id = ? AND public_key = ?`,
        [challenge.id, publicKeyOf(verificationToken)],
      ));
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
    await db.run(`UPDATE ${this.tables.challenges} SET attempts = ? WHERE id = ?`, [attempts, challenge.id]);
    await this.deps.limiter.record(db, [limits.wrongPerAddress, limits.wrongPerNumber]);
    if (attempts < rules.maxWrongTries) return { refusal: messages.codeWrong };
    await setState(db, this.tables, 'dead', challenge.confirmed_at, challenge.id);
    return { refusal: messages.tooManyWrongCodes(rules.maxWrongTries) };
  }
}
