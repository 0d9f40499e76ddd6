/*
 * Checks how staff settings are read from environment variables: the defaults, the parsing of each
 * variable, and the errors that stop a malformed secret or key.
 */
import { describe, expect, it } from 'vitest';
import { staffSettingsFromEnv } from './staff_settings';

describe('staff settings from the environment', () => {
  it('are unset by default', () => {
    // toEqual ignores keys whose value is undefined, so this would also pass if the two secrets
    // were missing from the result.
    expect(staffSettingsFromEnv({})).toEqual({
      demoTotpSecret: undefined,
      secretKey: undefined,
      allowedOrigins: [],
    });
  });

  // The origins value has a space after one comma and ends with another, which shows that entries
  // are trimmed and blank ones dropped.
  it('read the demo secret, the sealing key and the extra origins', () => {
    expect(
      staffSettingsFromEnv({
        VESTARA_STAFF_DEMO_TOTP_SECRET: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP',
        VESTARA_STAFF_SECRET_KEY: Buffer.alloc(32, 7).toString('base64'),
        VESTARA_STAFF_ORIGINS: 'https://desk.example, https://ops.example,',
      }),
    ).toEqual({
      demoTotpSecret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP',
      secretKey: Buffer.alloc(32, 7).toString('base64'),
      allowedOrigins: ['https://desk.example', 'https://ops.example'],
    });
  });

  // The cases fail for different reasons: too few characters, lower-case letters, and a 1, which
  // is outside A-Z and 2-7 although the length of 32 is right.
  it.each(['short', 'jbswy3dpehpk3pxpjbswy3dpehpk3pxp', 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PX1'])(
    'refuse a demo secret %j that is not base32 of 20 bytes or more',
    (secret) => {
      expect(() => staffSettingsFromEnv({ VESTARA_STAFF_DEMO_TOTP_SECRET: secret })).toThrow(
        /VESTARA_STAFF_DEMO_TOTP_SECRET/,
      );
    },
  );

  it('refuse a sealing key that is not 32 bytes', () => {
    // Four base64 characters decode to 3 bytes.
    expect(() => staffSettingsFromEnv({ VESTARA_STAFF_SECRET_KEY: 'a2V5' })).toThrow(
      /VESTARA_STAFF_SECRET_KEY/,
    );
  });
});
