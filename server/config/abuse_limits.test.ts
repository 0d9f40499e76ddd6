/*
 * Checks the abuse limits as plain settings; nothing is counted or enforced here.
 * abuseLimitsFromEnv turns variables into overrides and throws on a bad value, and makeAbuseLimits
 * lays those overrides over the defaults, so most tests run the two in that order.
 */
import { describe, expect, it } from 'vitest';
import { abuseLimitsFromEnv, defaultAbuseLimits, makeAbuseLimits } from './abuse_limits';
import { defaultOtpRules } from '../auth/otp';

describe('abuse limits', () => {
  // Strictly less, so that one address runs out before the number or the server does: by default 8
  // wrong codes against 12, and 5 SMS a minute against 60.
  it('refuse a stranger’s address before the donor’s number', () => {
    const { signIn } = defaultAbuseLimits;
    expect(signIn.codesPerAddressAndNumberPerHour).toBeLessThan(defaultOtpRules.maxPerHour);
    expect(signIn.wrongCodesPerAddressPerDay).toBeLessThan(signIn.wrongCodesPerNumberPerDay);
    expect(signIn.smsPerMinutePerAddress).toBeLessThan(signIn.smsPerMinute);
  });

  // The counts all differ from one another and from their defaults, so a swapped or ignored
  // variable shows. The host list is also trimmed and lowercased.
  it('reads every setting from the environment', () => {
    const env = {
      VESTARA_TRUST_PROXY: 'true',
      VESTARA_CODES_PER_ADDRESS_PER_HOUR: '11',
      VESTARA_CODES_PER_ADDRESS_AND_NUMBER_PER_HOUR: '2',
      VESTARA_CODE_CHECKS_PER_ADDRESS_PER_HOUR: '12',
      VESTARA_WRONG_CODES_PER_ADDRESS_PER_DAY: '5',
      VESTARA_WRONG_CODES_PER_NUMBER_PER_DAY: '9',
      VESTARA_WRONG_CODE_BACKOFF_MINUTES: '20',
      VESTARA_SMS_PER_MINUTE: '30',
      VESTARA_SMS_PER_MINUTE_PER_ADDRESS: '3',
      VESTARA_PUSH_HOSTS: 'fcm.googleapis.com, *.Push.Example.org',
      VESTARA_PUSH_SUBSCRIPTIONS_PER_ADDRESS_PER_HOUR: '7',
      VESTARA_PUSH_MAX_SUBSCRIPTIONS: '1000',
    };
    expect(makeAbuseLimits(abuseLimitsFromEnv(env))).toEqual({
      trustProxy: true,
      signIn: {
        codesPerAddressPerHour: 11,
        codesPerAddressAndNumberPerHour: 2,
        codeChecksPerAddressPerHour: 12,
        wrongCodesPerAddressPerDay: 5,
        wrongCodesPerNumberPerDay: 9,
        wrongCodeBackoffMinutes: 20,
        smsPerMinute: 30,
        smsPerMinutePerAddress: 3,
      },
      push: {
        allowedHosts: ['fcm.googleapis.com', '*.push.example.org'],
        subscriptionsPerAddressPerHour: 7,
        maxSubscriptions: 1000,
      },
    });
  });

  it('keeps the defaults for unset variables', () => {
    expect(makeAbuseLimits(abuseLimitsFromEnv({}))).toEqual(defaultAbuseLimits);
  });

  it.each([
    ['VESTARA_SMS_PER_MINUTE', '0', /from 1 to/],
    ['VESTARA_CODES_PER_ADDRESS_PER_HOUR', 'ten', /whole number/],
    ['VESTARA_TRUST_PROXY', 'yes', /true or false/],
    ['VESTARA_PUSH_HOSTS', 'fcm.googleapis.com,https://evil.example', /host names/],
    ['VESTARA_PUSH_HOSTS', '127.0.0.1', /host names/],
  ])('refuses %s=%s', (name, value, error) => {
    expect(() => abuseLimitsFromEnv({ [name]: value })).toThrow(error);
  });
});
