import type { SignInLimits } from '../config/abuse_limits';
import type { Sql } from '../db/sql';
import { dayMs, hourMs, type RateLimit, type RateLimiter } from '../db/rate_limiter';
import { ClientError, refuse } from '../http/client_error';
import { messages } from '../http/messages';
import { open, publicKeyOf, seal } from './sealed_codes';
import { newCode, newVerificationToken, sameHash, sha256 } from './secrets';
import { codeMessage, type SmsGateway } from './sms';
import { withdrawUnsentCode } from './unsent_code';

export interface OtpRules {
  readonly lifetimeMs: number;
  /** Wrong codes one verification token may send for one code; other tokens of the sign-in keep theirs. */
  readonly maxWrongTries: number;
  /** The least time between two codes for a number; past `maxPerHour` it doubles with each further code. */
  readonly resendGapMs: number;
  /** Codes a number gets within an hour before only addresses that asked it none get one, after the growing gap. */
  readonly maxPerHour: number;
  /**
   * After "user/checkCode" a new donor has this long to fill in the registration form; the code then
   * registers once, and only with the verification token that confirmed it.
   */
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
  registrationWindowMs: 10 * 60_000,
  signInSpanMs: 60 * 60_000,
};

interface ChallengeRow {
  id: number;
  created_at: number;
  expires_at: number;
  state: 'pending' | 'confirmed' | 'used';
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

/** One code sent back: the number, the code as typed, the verification token, and the caller's address. */
export interface CodeAttempt {
  readonly mobile: string;
  readonly code: string;
  readonly verificationToken: string;
  readonly client: string;
}

/**
 * What must hold of the number's account before its code is looked at: the refusal, or undefined. It
 * runs after the check is counted, so that asking whether a number has an account costs a check too.
 */
export type AccountRule = (db: Sql) => Promise<string | undefined>;

type CheckOutcome =
  { readonly refusal: string } | { readonly challenge: ChallengeRow; readonly tokenId: number };

/** What asking for a code counts: the asker's address, the address with the number, and the SMS sent. */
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
    smsPerAddress: {
      key: `sms:address:${client}`,
      max: limits.smsPerMinutePerAddress,
      windowMs: 60_000,
      refusal: messages.smsPerAddressBusy,
    },
    sms: { key: 'sms', max: limits.smsPerMinute, windowMs: 60_000, refusal: messages.smsBusy },
  } satisfies Record<string, RateLimit>;
}

type CodeRequestLimits = ReturnType<typeof codeRequestLimits>;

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
    // One wrong code for the number marks the address: past the number's limit it is refused for it.
    wrongFromAddressForNumber: {
      key: `wrong:address:${client}:number:${mobile}`,
      max: 1,
      windowMs: dayMs,
      refusal: messages.wrongCodesPerNumberLimit,
    },
  } satisfies Record<string, RateLimit>;
}

type CodeCheckLimits = ReturnType<typeof codeCheckLimits>;

/** The wrong codes one verification token sent for its current code; a new code clears them. */
const wrongWithToken = (rules: OtpRules, tokenId: number): RateLimit => ({
  key: `wrong:token:${tokenId}`,
  max: rules.maxWrongTries,
  windowMs: dayMs,
  refusal: messages.tooManyWrongCodes(rules.maxWrongTries),
});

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
    const checks = codeCheckLimits(this.deps.limits, mobile, client);
    const counted = [limits.perAddress, limits.perAddressAndNumber, limits.smsPerAddress, limits.sms];
    await this.deps.db.transaction(
      async (db) => {
        await this.refuseUnlessCodeAllowed(db, mobile, now, limits, checks);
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
        )) {
          await db.run(`UPDATE ${this.tables.tokens} SET sealed_code = ? WHERE id = ?`, [
            sealedCode(token.public_key),
            token.id,
          ]);
          await limiter.forget(db, [wrongWithToken(rules, token.id).key]);
        }
        const publicKey = publicKeyOf(verificationToken);
        await db.run(
          `INSERT INTO ${this.tables.tokens} (challenge_id, public_key, sealed_code, issued_at) VALUES (?, ?, ?, ?)`,
          [challengeId, publicKey, sealedCode(publicKey), now],
        );
        await db.run(
          `UPDATE ${this.tables.challenges} SET expires_at = ?, state = 'pending', confirmed_at = NULL WHERE id = ?`,
          [now + rules.lifetimeMs, challengeId],
        );
        await limiter.record(db, counted);
      },
      serializeOn(mobile, [...counted, checks.wrongPerNumber, checks.wrongFromAddressForNumber]),
    );
    const sent = await this.deps.sms.send(mobile, codeMessage(code, this.deps.smsHost()));
    if (!sent.sent) {
      // Nothing counts against the donor; a message that may have gone out still counts against the server's SMS.
      const undone = sent.mayHaveBeenSent ? counted.filter((limit) => limit !== limits.sms) : counted;
      await withdrawUnsentCode(this.deps.db, limiter, verificationToken, undone, now);
      throw new ClientError(messages.smsFailed, sent.reason);
    }
    return verificationToken;
  }

  /**
   * The caller's own limits first. Past the number's wrong codes for the day an address that sent one
   * gets no code; past its codes for the hour only an address that asked none does, and the gap after
   * the last code doubles with each further one.
   */
  private async refuseUnlessCodeAllowed(
    db: Sql,
    mobile: string,
    now: number,
    limits: CodeRequestLimits,
    checks: CodeCheckLimits,
  ): Promise<void> {
    const { rules, limiter } = this.deps;
    const refusal = await limiter.firstReached(db, [limits.perAddress, limits.perAddressAndNumber]);
    if (refusal !== undefined) refuse(refusal);
    if ((await limiter.firstReached(db, [checks.wrongPerNumber])) !== undefined) {
      const marked = await limiter.firstReached(db, [checks.wrongFromAddressForNumber]);
      if (marked !== undefined) refuse(marked);
    }
    const issued = await db.get<{ n: number; at: number | null }>(
      `SELECT COUNT(*) AS n, MAX(t.issued_at) AS at ${tokensOfMobile(this.tables)} AND t.issued_at > ?`,
      [mobile, now - hourMs],
    );
    const issuedThisHour = Number(issued?.n ?? 0);
    if (
      issuedThisHour >= rules.maxPerHour &&
      (await limiter.recent(db, limits.perAddressAndNumber.key, hourMs)).count > 0
    )
      refuse(messages.resendHourlyLimit);
    const gapMs = rules.resendGapMs * 2 ** Math.max(0, issuedThisHour - rules.maxPerHour + 1);
    const sinceLastMs = issued?.at == null ? Infinity : now - Number(issued.at);
    if (sinceLastMs < gapMs) refuse(messages.resendTooSoon(Math.ceil((gapMs - sinceLastMs) / 1000)));
    const smsRefusal = await limiter.firstReached(db, [limits.smsPerAddress, limits.sms]);
    if (smsRefusal !== undefined) refuse(smsRefusal);
  }

  /**
   * Checks the code without using it up: the new donor sends it again with the registration, which
   * then only the token that confirmed it may do.
   */
  confirm(attempt: CodeAttempt, account: AccountRule): Promise<void> {
    return this.check(attempt, account, async (db, challenge, tokenId) => {
      if (challenge.state !== 'pending') return;
      await setState(db, this.tables, 'confirmed', this.deps.now(), challenge.id);
      await db.run(`DELETE FROM ${this.tables.tokens} WHERE challenge_id = ? AND id <> ?`, [
        challenge.id,
        tokenId,
      ]);
    });
  }

  /** Checks the code and uses it up. */
  consume(attempt: CodeAttempt, account: AccountRule): Promise<void> {
    return this.check(attempt, account, async (db, challenge) => {
      await setState(db, this.tables, 'used', challenge.confirmed_at, challenge.id);
    });
  }

  /**
   * Checks the code and, when it is right, runs `onRight` in the same transaction, so that two
   * processes cannot both use one code or both spend its last try. Every check counts against the
   * caller's address; a wrong one also against the address, the number and the token.
   */
  private async check(
    attempt: CodeAttempt,
    account: AccountRule,
    onRight: (db: Sql, challenge: ChallengeRow, tokenId: number) => Promise<void>,
  ): Promise<void> {
    const limits = codeCheckLimits(this.deps.limits, attempt.mobile, attempt.client);
    const outcome = await this.deps.db.transaction(
      async (db): Promise<CheckOutcome> => {
        const refusal = await this.deps.limiter.firstReached(db, [
          limits.checksPerAddress,
          limits.wrongPerAddress,
        ]);
        if (refusal !== undefined) return { refusal };
        await this.deps.limiter.record(db, [limits.checksPerAddress]);
        const accountRefusal = await account(db);
        if (accountRefusal !== undefined) return { refusal: accountRefusal };
        const outcome = await this.judge(db, attempt, limits);
        if ('challenge' in outcome) await onRight(db, outcome.challenge, outcome.tokenId);
        return outcome;
      },
      serializeOn(attempt.mobile, Object.values(limits)),
    );
    if ('refusal' in outcome) refuse(outcome.refusal);
  }

  private async judge(db: Sql, attempt: CodeAttempt, limits: CodeCheckLimits): Promise<CheckOutcome> {
    const { rules, limiter } = this.deps;
    const challenge = await latestChallenge(db, this.tables, attempt.mobile);
    const token =
      challenge &&
      (await db.get<TokenRow>(
        `SELECT * FROM ${this.tables.tokens} WHERE challenge_id = ? AND public_key = ?`,
        [challenge.id, publicKeyOf(attempt.verificationToken)],
      ));
    if (!challenge || !token) return { refusal: messages.codeNotRequested };
    if (challenge.state === 'used') return { refusal: messages.codeExpired };
    const deadline =
      challenge.state === 'confirmed' && challenge.confirmed_at !== null
        ? challenge.confirmed_at + rules.registrationWindowMs
        : challenge.expires_at;
    if (this.deps.now() > deadline) return { refusal: messages.codeExpired };
    const ofToken = wrongWithToken(rules, token.id);
    const wrongTries = (await limiter.recent(db, ofToken.key, ofToken.windowMs)).count;
    if (wrongTries >= ofToken.max) return { refusal: ofToken.refusal };
    const numberRefusal = await this.pastNumberLimit(db, limits, wrongTries > 0);
    if (numberRefusal !== undefined) return { refusal: numberRefusal };
    const codeHash = open(attempt.verificationToken, token.sealed_code);
    if (codeHash !== undefined && sameHash(codeHash, sha256(attempt.code)))
      return { challenge, tokenId: token.id };
    await limiter.record(db, [
      limits.wrongPerAddress,
      limits.wrongPerNumber,
      limits.wrongFromAddressForNumber,
      ofToken,
    ]);
    return { refusal: wrongTries + 1 < ofToken.max ? messages.codeWrong : ofToken.refusal };
  }

  /**
   * Past the number's wrong codes for the day: the addresses and tokens that sent one are refused, and
   * another's code is looked at only after a back-off that doubles with each wrong code past the limit.
   */
  private async pastNumberLimit(
    db: Sql,
    limits: CodeCheckLimits,
    tokenSentWrong: boolean,
  ): Promise<string | undefined> {
    const { limiter } = this.deps;
    const { count, lastAt } = await limiter.recent(db, limits.wrongPerNumber.key, dayMs);
    const beyond = count - limits.wrongPerNumber.max;
    if (beyond < 0) return undefined;
    if (tokenSentWrong) return limits.wrongPerNumber.refusal;
    const marked = await limiter.firstReached(db, [limits.wrongFromAddressForNumber]);
    if (marked !== undefined) return marked;
    if (beyond === 0) return undefined;
    const backoffMs = this.deps.limits.wrongCodeBackoffMinutes * 60_000 * 2 ** (beyond - 1);
    const waitMs = lastAt + backoffMs - this.deps.now();
    return waitMs > 0 ? messages.wrongCodesBackoff(Math.ceil(waitMs / 60_000)) : undefined;
  }
}
