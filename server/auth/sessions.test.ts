/*
 * Exercises the life of a sign-in through the service's endpoints and admin calls: how long an
 * unused token lasts, when use is written down, and what revoking removes. Each test builds its
 * own service and closes it in a finally block. Time passes only where a test calls advance, which
 * makes the idle periods exact.
 */
import { describe, expect, it } from 'vitest';
import { defaultServerLimits } from '../config/server_limits';
import { messages } from '../http/messages';
import { demoMobile, expectRefusal, makeService, type TestService } from '../testing/harness';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

const checkLogin = (service: TestService, token: string) =>
  service.post('user/checkLogin', { token, firebase_token: 'catchFireBase' });

/**
 * Reads the stored times directly, since no reply shows whether a request wrote to the session
 * row.
 */
const lastUse = async (service: TestService): Promise<number[]> =>
  (
    await service.db.all<{ last_used_at: number }>('SELECT last_used_at FROM sessions ORDER BY created_at')
  ).map((row) => row.last_used_at);

describe('a sign-in ends after it has gone unused', () => {
  const lifetime = defaultServerLimits.sessionIdleMs;

  it('lasts months by default', () => {
    expect(lifetime).toBeGreaterThanOrEqual(90 * day);
  });

  // A session is refused once its idle time reaches the lifetime, so one minute on either side
  // pins the limit down.
  it.each([
    ['just inside the idle lifetime', lifetime - minute, true],
    ['past the idle lifetime', lifetime + minute, false],
  ])('a token left unused %s', async (_name, idle, valid) => {
    const service = await makeService();
    try {
      const token = await service.signIn();
      service.advance(idle);
      expect((await checkLogin(service, token)).body.status).toBe(valid);
    } finally {
      await service.close();
    }
  });

  it('an expired token is answered exactly as an unknown one, on every endpoint, so the app signs in again', async () => {
    const service = await makeService();
    try {
      const token = await service.signIn();
      service.advance(lifetime + minute);
      // The first check deletes the expired row, so the profile and campaign calls below look up a
      // token that is no longer stored.
      const expired = await checkLogin(service, token);
      // 43 characters is the length of a real token (32 bytes in base64url), so this one gets past
      // the length check and is refused by the lookup itself.
      const unknown = await checkLogin(service, 'x'.repeat(43));
      expect(expired.raw).toBe(unknown.raw);
      expectRefusal(expired, messages.invalidToken);
      expectRefusal(await service.post('profile', { token }), messages.invalidToken);
      expectRefusal(await service.get(`campaign?token=${token}&archive=0`), messages.invalidToken);
    } finally {
      await service.close();
    }
  });

  it('a donor who keeps using the app stays signed in far beyond the lifetime', async () => {
    const service = await makeService();
    try {
      const token = await service.signIn();
      // Twelve steps of 30 days make 360 days. Each request comes more than an hour after the last
      // recorded use, so it moves last_used_at forward and the idle time starts again from zero.
      for (let month = 1; month <= 12; month++) {
        service.advance(30 * day);
        expect((await service.post('profile', { token })).body.status).toBe(true);
      }
    } finally {
      await service.close();
    }
  });

  it('records the last use at most once an hour, not on every request', async () => {
    const service = await makeService();
    try {
      const token = await service.signIn();
      const [signedInAt] = await lastUse(service);
      // With the default lifetime, use is noted once the idle time reaches an hour. At 30 minutes
      // neither request writes; 31 minutes later the idle time is 61 minutes, counted from the
      // sign-in, and the next check stores that moment.
      service.advance(30 * minute);
      await checkLogin(service, token);
      await service.post('profile', { token });
      expect(await lastUse(service)).toEqual([signedInAt]);
      service.advance(31 * minute);
      await checkLogin(service, token);
      expect(await lastUse(service)).toEqual([(signedInAt ?? 0) + 61 * minute]);
    } finally {
      await service.close();
    }
  });

  it('takes a shorter lifetime from the settings, and still counts use within it', async () => {
    // A two-hour lifetime lowers the noting interval to a tenth of it, 12 minutes, so each hourly
    // check is recorded. The kept token is never idle for more than one hour, while the other
    // reaches five and is refused.
    const service = await makeService({ serverLimits: { sessionIdleMs: 2 * hour } });
    try {
      const kept = await service.signIn();
      const left = await service.admin.createDonor('09130000000', 'کاوه آهنگر');
      for (let step = 0; step < 5; step++) {
        service.advance(hour);
        expect((await checkLogin(service, kept)).body.status).toBe(true);
      }
      expectRefusal(await checkLogin(service, left), messages.invalidToken);
    } finally {
      await service.close();
    }
  });
});

describe('an operator revokes a donor’s sign-ins', () => {
  it('ends every token of that donor, and only theirs; the donor can sign in again', async () => {
    const service = await makeService();
    try {
      const first = await service.signIn();
      const second = await service.signIn();
      const other = await service.admin.createDonor('09130000000', 'کاوه آهنگر');
      // Each sign-in has its own session row, so the count is two, and the donor with the other
      // number keeps theirs.
      expect(await service.admin.revokeSessions(demoMobile)).toBe(2);
      for (const token of [first, second])
        expectRefusal(await checkLogin(service, token), messages.invalidToken);
      expect((await checkLogin(service, other)).body.status).toBe(true);
      // Revoking deletes session rows only; the donor's account stays, so a new sign-in works at
      // once.
      expect((await checkLogin(service, await service.signIn())).body.status).toBe(true);
    } finally {
      await service.close();
    }
  });

  // Both mistakes must reject with a message that tells them apart, rather than report zero
  // revoked sign-ins as if the number had been right.
  it.each([
    ['a number without an account', '09129999999', /no donor/],
    ['text that is not a mobile number', '0912', /not a mobile number/],
  ])('refuses %s', async (_name, mobile, error) => {
    const service = await makeService();
    try {
      await expect(service.admin.revokeSessions(mobile)).rejects.toThrow(error);
    } finally {
      await service.close();
    }
  });
});
