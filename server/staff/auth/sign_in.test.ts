/*
 * Exercises staff sign-in, session ending, the Origin check and a changed sealing key through
 * calls on a whole test service. A sign-in runs in order: POST /auth/code returns a verification
 * token while the code goes out by SMS, /auth/sign-in takes both, and console roles then pass
 * /auth/totp with the cookie they were given. Time comes from the service's own clock, moved with
 * `advance`, so code steps and idle periods depend on how far a test has moved it. Tests that need
 * other settings build and close their own service.
 */
import { generate } from 'otplib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messages } from '../../http/messages';
import { sealSecret } from './totp';
import {
  adminMobile,
  collectorMobile,
  cookieFrom,
  demoTotpSecret,
  dispatcherMobile,
  makeStaffService,
  otherCollectorMobile,
  type StaffTestService,
} from '../testing/staff_harness';

let service: StaffTestService;
beforeEach(async () => {
  service = await makeStaffService();
});
afterEach(() => service.close());

const hourMs = 3_600_000;

/**
 * Moves the clock on 61 s before asking, so a test that needs the earlier time has to move it
 * back, as the replay test does. The token comes from the reply, the code from the test's SMS
 * record.
 */
async function codeFor(mobile: string) {
  service.advance(61_000);
  const sent = await service.staff('POST', '/auth/code', { body: { mobile } });
  return {
    verificationToken: (sent.json as { verificationToken: string }).verificationToken,
    code: service.sms.lastCode(mobile) ?? '',
  };
}

/** Whether the number signs in with the code it was last sent (or the one given). */
async function signsIn(mobile: string, code?: string, token?: string): Promise<boolean> {
  // Without a token a fresh code is asked for first. For a removed member that request is refused,
  // so the token is undefined and `lastCode` may still give an earlier code; the helper then
  // answers false instead of throwing.
  const fresh = token === undefined ? await codeFor(mobile) : { verificationToken: token, code: code ?? '' };
  const reply = await service.staff('POST', '/auth/sign-in', {
    body: {
      mobile,
      code: code ?? (service.sms.lastCode(mobile) || '0000'),
      verificationToken: fresh.verificationToken,
    },
  });
  return reply.status === 200;
}

describe('staff sign-in', () => {
  it('asks a console role for its TOTP code, and the half-open session opens nothing else', async () => {
    const signedIn = await service.staff('POST', '/auth/sign-in', {
      body: { mobile: adminMobile, ...(await codeFor(adminMobile)) },
    });
    // `toEqual` is exact: the reply names the next step and carries no `me` yet, although a cookie
    // is already set.
    expect(signedIn.json).toEqual({ step: 'totp' });
    const cookie = cookieFrom(signedIn.headers) ?? '';
    expect((await service.staff('GET', '/board?date=1405/09/28', { cookie })).status).toBe(401);
    expect((await service.staff('GET', '/auth/me', { cookie })).status).toBe(401);
    const done = await service.staff('POST', '/auth/totp', {
      cookie,
      body: { code: await service.totpNow() },
    });
    expect(done.json).toMatchObject({ step: 'done', me: { mobile: adminMobile, role: 'admin' } });
    // The board call that got 401 above now succeeds with the same cookie value, so the TOTP step
    // completes the session that was half open.
    expect((await service.staff('GET', '/board?date=1405/09/28', { cookie })).status).toBe(200);
  });

  it('enrols a member without a secret: the otpauth URI, then a code computed from it', async () => {
    const admin = await service.signInStaff(adminMobile);
    const added = await service.staff('POST', '/staff', {
      cookie: admin,
      body: { mobile: '09350000099', name: 'همکار تازه', role: 'dispatcher' },
    });
    expect(added.json).toMatchObject({ role: 'dispatcher', totpEnrolled: false });
    const signedIn = await service.staff('POST', '/auth/sign-in', {
      body: { mobile: '09350000099', ...(await codeFor('09350000099')) },
    });
    const step = signedIn.json as { step: string; otpauthUri: string; secret: string };
    expect(step.step).toBe('enrol');
    expect(step.otpauthUri).toMatch(/^otpauth:\/\/totp\/.*secret=/);
    // Computed from the service's clock in seconds, the unit `acceptedStep` hands to the verifier.
    // The real clock would give the code of another time step.
    const code = await generate({ secret: step.secret, epoch: Math.floor(service.deps.now() / 1000) });
    const cookie = cookieFrom(signedIn.headers) ?? '';
    expect((await service.staff('POST', '/auth/totp', { cookie, body: { code } })).json).toMatchObject({
      step: 'done',
    });
    // Read straight from the table, because the column must hold the sealed form and never the
    // plain secret.
    const stored = await service.db.get<{ totp_sealed: string }>(
      'SELECT totp_sealed FROM staff WHERE mobile = ?',
      ['09350000099'],
    );
    expect(stored?.totp_sealed).not.toContain(step.secret);
  });

  it('lets a collector in on the SMS code alone', async () => {
    const signedIn = await service.staff('POST', '/auth/sign-in', {
      body: { mobile: collectorMobile, ...(await codeFor(collectorMobile)) },
    });
    expect(signedIn.json).toMatchObject({
      step: 'done',
      me: { role: 'collector', permissions: ['stops.own'] },
    });
  });

  it('takes a TOTP code once, and ends the sign-in after five wrong ones', async () => {
    const first = await service.signInStaff(adminMobile);
    expect(first).not.toBe('');
    const again = await service.staff('POST', '/auth/sign-in', {
      body: { mobile: adminMobile, ...(await codeFor(adminMobile)) },
    });
    const cookie = cookieFrom(again.headers) ?? '';
    // `codeFor` moved the clock on 61 s; moving it back makes `totpNow` give the code that
    // `signInStaff` already spent. `acceptedStep` passes the last step as `afterTimeStep`, so a
    // right code of that step is still refused.
    service.advance(-61_000); // the same 30 s step as the code already used
    const replayed = await service.staff('POST', '/auth/totp', {
      cookie,
      body: { code: await service.totpNow() },
    });
    expect(replayed.status).toBe(400);
    service.advance(61_000);
    // The replay above was the first wrong try, so four more make five. The next request sends a
    // right code and still gets 401, since the half-open sign-in is over by then.
    for (let i = 0; i < 4; i++)
      expect((await service.staff('POST', '/auth/totp', { cookie, body: { code: '000000' } })).status).toBe(
        400,
      );
    expect(
      (await service.staff('POST', '/auth/totp', { cookie, body: { code: await service.totpNow() } })).status,
    ).toBe(401);
  });

  it('refuses numbers that are not staff without sending a code, counted against the address', async () => {
    // Unlike `codeFor`, this does not move the clock, so the first ask and the ten after it fall
    // within one hour of the address count. With the last of the eleven replies checked, the exact
    // ask at which the limit sets in is left open.
    const ask = () => service.staff('POST', '/auth/code', { body: { mobile: '09120000001' } });
    const first = await ask();
    expect(first.status).toBe(404);
    expect(first.json).toEqual({ error: 'این شماره در فهرست کارکنان نیست.' });
    expect(service.sms.lastCode('09120000001')).toBeUndefined();
    const replies = [];
    for (let i = 0; i < 10; i++) replies.push(await ask());
    const limited = { status: 400, json: { error: messages.codesPerAddressLimit } };
    expect(replies.at(-1)).toMatchObject(limited);
    // The same count as codes asked for: a staff member's code from that address waits as well.
    expect(await service.staff('POST', '/auth/code', { body: { mobile: adminMobile } })).toMatchObject(
      limited,
    );
  });

  // Each row gives the base URL, extra headers and whether Secure is expected. The third claims
  // https in a header over plain http, a claim that must not count here.
  it.each([
    ['http://localhost/staff/api', {}, false],
    ['https://localhost/staff/api', {}, true],
    ['http://localhost/staff/api', { 'x-forwarded-proto': 'https' }, false],
  ])('gives an HttpOnly SameSite=Strict cookie, Secure over TLS (%s %j)', async (base, headers, secure) => {
    const { verificationToken, code } = await codeFor(collectorMobile);
    const reply = await service.staff('POST', '/auth/sign-in', {
      url: `${base}/auth/sign-in`,
      origin: new URL(base).origin,
      headers,
      body: { mobile: collectorMobile, code, verificationToken },
    });
    const line = reply.headers.getSetCookie()[0] ?? '';
    expect(line).toMatch(/HttpOnly/);
    expect(line).toMatch(/SameSite=Strict/);
    expect(line).toMatch(/Path=\/staff\/api/);
    expect(/Secure/.test(line)).toBe(secure);
  });

  it('trusts X-Forwarded-Proto only behind a trusted proxy', async () => {
    // `trustProxy` is given when a service is made, so the shared one cannot be used. `afterEach`
    // closes just the shared one, hence the `finally`.
    const behindProxy = await makeStaffService({ abuseLimits: { trustProxy: true } });
    try {
      behindProxy.advance(61_000);
      const sent = await behindProxy.staff('POST', '/auth/code', { body: { mobile: collectorMobile } });
      const reply = await behindProxy.staff('POST', '/auth/sign-in', {
        // The page the proxy served over TLS says so in its Origin.
        origin: 'https://localhost',
        headers: { 'x-forwarded-proto': 'https' },
        body: {
          mobile: collectorMobile,
          code: behindProxy.sms.lastCode(collectorMobile),
          verificationToken: (sent.json as { verificationToken: string }).verificationToken,
        },
      });
      expect(reply.headers.getSetCookie()[0]).toMatch(/Secure/);
    } finally {
      await behindProxy.close();
    }
  });
});

describe('staff sessions', () => {
  it('end after 8 idle hours on the console; a collector keeps theirs', async () => {
    const dispatcher = await service.signInStaff(dispatcherMobile);
    const collector = await service.signInStaff(collectorMobile);
    service.advance(8 * hourMs);
    expect((await service.staff('GET', '/auth/me', { cookie: dispatcher })).status).toBe(401);
    expect((await service.staff('GET', '/auth/me', { cookie: collector })).status).toBe(200);
  });

  it('end at once when the member is removed or given another role', async () => {
    const admin = await service.signInStaff(adminMobile);
    const dispatcher = await service.signInStaff(dispatcherMobile);
    const collector = await service.signInStaff(collectorMobile);
    const members = (await service.staff('GET', '/staff', { cookie: admin })).json as {
      id: number;
      mobile: string;
    }[];
    const idOf = (mobile: string) => members.find((member) => member.mobile === mobile)?.id;
    // The new role is a valid one, yet the old cookie gets 401: the session itself ends, and the
    // member has to sign in again to act in the new role.
    await service.staff('PATCH', `/staff/${idOf(dispatcherMobile)}`, {
      cookie: admin,
      body: { role: 'viewer' },
    });
    expect((await service.staff('GET', '/auth/me', { cookie: dispatcher })).status).toBe(401);
    await service.staff('DELETE', `/staff/${idOf(collectorMobile)}`, { cookie: admin });
    expect((await service.staff('GET', '/mine', { cookie: collector })).status).toBe(401);
    expect(await signsIn(collectorMobile)).toBe(false);
    // The control for the line above: `signsIn` does give true for a collector who is still
    // listed.
    expect(await signsIn(otherCollectorMobile)).toBe(true);
  });

  it('end with the role: a role ended yesterday opens nothing', async () => {
    const admin = await service.signInStaff(adminMobile);
    const dispatcher = await service.signInStaff(dispatcherMobile);
    const members = (await service.staff('GET', '/staff', { cookie: admin })).json as {
      id: number;
      mobile: string;
    }[];
    const id = members.find((member) => member.mobile === dispatcherMobile)?.id;
    expect(
      (await service.staff('PATCH', `/staff/${id}`, { cookie: admin, body: { roleEndsOn: '1405/09/25' } }))
        .status,
    ).toBe(200);
    expect((await service.staff('GET', '/auth/me', { cookie: dispatcher })).status).toBe(401);
    expect(await signsIn(dispatcherMobile)).toBe(false);
  });

  it('sign-out ends the session', async () => {
    const cookie = await service.signInStaff(collectorMobile);
    await service.staff('POST', '/auth/sign-out', { cookie });
    // The test still sends the old cookie, so a 401 means the server ended the session, not that a
    // browser dropped its cookie.
    expect((await service.staff('GET', '/auth/me', { cookie })).status).toBe(401);
  });
});

describe('the Origin check', () => {
  it.each([
    ['another site', 'https://evil.example', 403],
    ['no Origin', null, 403],
    ['the same host', 'http://localhost', 200],
  ])('of a state-changing request from %s', async (_, sent, status) => {
    // Each row has a full administrator session, so a 403 comes from the Origin alone; `null` is
    // the request without that header.
    const cookie = await service.signInStaff(adminMobile);
    const reply = await service.staff('POST', '/reasons', {
      cookie,
      origin: sent,
      body: { title: 'آزمایش', donorVisible: true },
    });
    expect(reply.status).toBe(status);
  });
});

describe('a sealing key that changed', () => {
  it('refuses the old enrolments in Persian until an administrator resets them', async () => {
    const other = await makeStaffService({ staff: { secretKey: Buffer.alloc(32, 9).toString('base64') } });
    try {
      other.advance(61_000);
      const sent = await other.staff('POST', '/auth/code', { body: { mobile: adminMobile } });
      const signedIn = await other.staff('POST', '/auth/sign-in', {
        body: {
          mobile: adminMobile,
          code: other.sms.lastCode(adminMobile),
          verificationToken: (sent.json as { verificationToken: string }).verificationToken,
        },
      });
      // Swapped in after the sign-in, so the half-open session is valid and the code is right.
      // What fails is opening the secret: the GCM tag does not match under another key and
      // `openSecret` gives undefined. The reply is then 409 with the reset message, not the 400 of
      // a wrong code.
      const underOldKey = sealSecret({ key: Buffer.alloc(32, 1) }, demoTotpSecret);
      await other.db.run('UPDATE staff SET totp_sealed = ? WHERE mobile = ?', [underOldKey, adminMobile]);
      const reply = await other.staff('POST', '/auth/totp', {
        cookie: cookieFrom(signedIn.headers),
        body: { code: await other.totpNow() },
      });
      expect(reply).toMatchObject({ status: 409, json: { error: expect.stringMatching(/بازنشانی/) } });
    } finally {
      await other.close();
    }
  });
});
