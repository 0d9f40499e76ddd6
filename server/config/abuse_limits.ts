import { booleanFrom, wholeNumbersFrom, type Env } from './env_values';

/*
 * Limits against strangers: code guessing, SMS pumping and the push gateway. Each is counted in the
 * database, so several server processes on one database share them.
 *
 * A stranger must not be able to lock a donor out, so every limit on one client address is tighter
 * than the limit it protects on the donor's number: one address may ask fewer codes for a number in
 * an hour (3) than the number may receive (5, the sign-in rules), and may make fewer wrong guesses in
 * a day (8, whatever the numbers) than the number takes (12). Past the number's limits only the
 * addresses and verification tokens that used them are refused: a clean address still gets a code and
 * has it looked at, after a back-off that doubles with each further code or wrong guess for the number,
 * so strangers gain only a few guesses a day and the donor signs in from their own address.
 */

export interface SignInLimits {
  /** Codes sent for requests from one client address within an hour, whatever the numbers. */
  readonly codesPerAddressPerHour: number;
  /** Codes sent to one number for requests from one client address within an hour. */
  readonly codesPerAddressAndNumberPerHour: number;
  /** Codes checked ("user/login", "user/checkCode", "user/register") from one client address within an hour. */
  readonly codeChecksPerAddressPerHour: number;
  /** Wrong codes from one client address within 24 hours, whatever the numbers. */
  readonly wrongCodesPerAddressPerDay: number;
  /**
   * Wrong codes for one number within 24 hours; past them the addresses and tokens that made wrong ones
   * are refused for the number, and other addresses' codes are looked at only after the back-off.
   */
  readonly wrongCodesPerNumberPerDay: number;
  /** The back-off after the first wrong code past the number's daily limit; it doubles with each further one. */
  readonly wrongCodeBackoffMinutes: number;
  /** SMS the whole server sends within a minute. */
  readonly smsPerMinute: number;
  /** SMS sent within a minute for requests from one client address: its share of the server's. */
  readonly smsPerMinutePerAddress: number;
}

export interface PushLimits {
  /** Host names of the Web Push services accepted as endpoints; "*.name" stands for any host under name. */
  readonly allowedHosts: readonly string[];
  /** New subscriptions from one client address within an hour. */
  readonly subscriptionsPerAddressPerHour: number;
  /** Subscriptions the gateway keeps in all. */
  readonly maxSubscriptions: number;
}

export interface AbuseLimits {
  /** Behind a reverse proxy: the client address is the last hop of X-Forwarded-For. */
  readonly trustProxy: boolean;
  readonly signIn: SignInLimits;
  readonly push: PushLimits;
}

export interface AbuseLimitOverrides {
  readonly trustProxy?: boolean;
  readonly signIn?: Partial<SignInLimits>;
  readonly push?: Partial<PushLimits>;
}

/** The push services of Chrome (and the browsers built on it), Firefox, Safari and Edge. */
export const webPushServiceHosts: readonly string[] = Object.freeze([
  'fcm.googleapis.com',
  '*.push.services.mozilla.com',
  '*.push.apple.com',
  '*.notify.windows.com',
]);

export const defaultAbuseLimits: AbuseLimits = Object.freeze({
  trustProxy: false,
  signIn: Object.freeze({
    codesPerAddressPerHour: 10,
    codesPerAddressAndNumberPerHour: 3,
    codeChecksPerAddressPerHour: 10,
    wrongCodesPerAddressPerDay: 8,
    wrongCodesPerNumberPerDay: 12,
    wrongCodeBackoffMinutes: 15,
    smsPerMinute: 60,
    smsPerMinutePerAddress: 5,
  }),
  push: Object.freeze({
    allowedHosts: webPushServiceHosts,
    subscriptionsPerAddressPerHour: 20,
    maxSubscriptions: 100_000,
  }),
});

export function makeAbuseLimits(overrides: AbuseLimitOverrides = {}): AbuseLimits {
  return {
    trustProxy: overrides.trustProxy ?? defaultAbuseLimits.trustProxy,
    signIn: { ...defaultAbuseLimits.signIn, ...overrides.signIn },
    push: { ...defaultAbuseLimits.push, ...overrides.push },
  };
}

const signInVariables: Readonly<Record<keyof SignInLimits, string>> = {
  codesPerAddressPerHour: 'VESTARA_CODES_PER_ADDRESS_PER_HOUR',
  codesPerAddressAndNumberPerHour: 'VESTARA_CODES_PER_ADDRESS_AND_NUMBER_PER_HOUR',
  codeChecksPerAddressPerHour: 'VESTARA_CODE_CHECKS_PER_ADDRESS_PER_HOUR',
  wrongCodesPerAddressPerDay: 'VESTARA_WRONG_CODES_PER_ADDRESS_PER_DAY',
  wrongCodesPerNumberPerDay: 'VESTARA_WRONG_CODES_PER_NUMBER_PER_DAY',
  wrongCodeBackoffMinutes: 'VESTARA_WRONG_CODE_BACKOFF_MINUTES',
  smsPerMinute: 'VESTARA_SMS_PER_MINUTE',
  smsPerMinutePerAddress: 'VESTARA_SMS_PER_MINUTE_PER_ADDRESS',
};

const pushCountVariables: Readonly<Record<Exclude<keyof PushLimits, 'allowedHosts'>, string>> = {
  subscriptionsPerAddressPerHour: 'VESTARA_PUSH_SUBSCRIPTIONS_PER_ADDRESS_PER_HOUR',
  maxSubscriptions: 'VESTARA_PUSH_MAX_SUBSCRIPTIONS',
};

const hostPattern = /^(\*\.)?([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

function allowedHostsFrom(env: Env): readonly string[] | undefined {
  const text = env['VESTARA_PUSH_HOSTS'];
  if (text === undefined || text.trim() === '') return undefined;
  const hosts = text.split(',').map((host) => host.trim().toLowerCase());
  const bad = hosts.find((host) => !hostPattern.test(host));
  if (bad !== undefined)
    throw new Error(`VESTARA_PUSH_HOSTS must list host names such as *.notify.windows.com, got "${bad}"`);
  return hosts;
}

/** The limits set in the environment; unset ones keep their defaults. */
export function abuseLimitsFromEnv(env: Env): AbuseLimitOverrides {
  const trustProxy = booleanFrom(env, 'VESTARA_TRUST_PROXY');
  const allowedHosts = allowedHostsFrom(env);
  return {
    ...(trustProxy === undefined ? {} : { trustProxy }),
    signIn: wholeNumbersFrom(env, signInVariables),
    push: { ...wholeNumbersFrom(env, pushCountVariables), ...(allowedHosts ? { allowedHosts } : {}) },
  };
}
