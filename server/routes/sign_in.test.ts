import { afterEach, describe, expect, it } from 'vitest';
import { messages } from '../http/messages';
import { demoMobile, expectRefusal, makeService, type TestService } from '../testing/harness';

/**
 * A number without an account; demoMobile stands for one that has an account.
 */
const newMobile = '09351234567';
let service: TestService;
afterEach(() => service.close());

/**
 * Asks for a code and reads it from the latest SMS to that number. The reply is returned as well,
 * because a refused request has no new code and its token would turn into the text "undefined".
 */
async function requestCode(mobile: string) {
  const reply = await service.post('user/checkmobile', { mobile });
  return {
    reply,
    verification_token: String(reply.body['verification_token']),
    code: service.sms.lastCode(mobile) ?? '',
  };
}

/**
 * Gives a code of the right shape that is sure to be wrong: 0000 for any code except 0000 itself,
 * which gets 1111.
 */
const wrongCode = (code: string) => (code === '0000' ? '1111' : '0000');

/**
 * The remaining fields of a private person's registration; tests spread it and override what they
 * need.
 */
const registration = {
  name: 'نیما',
  family: 'نوری',
  invite_code: '',
  isLegal: '0',
  guildTypeRef: '0',
  nationalCodeLegal: '',
  guildTitle: '',
  nationalCode: '',
};

describe('sign-in of a new number', () => {
  it('goes checkmobile (register 2) -> checkCode -> register, and the token works', async () => {
    service = await makeService();
    const { reply, code, verification_token } = await requestCode(newMobile);
    // The app chooses its next screen by this number: 2 leads to registration, 1 to login.
    expect(reply.body['register']).toBe(2);
    expect(code).toMatch(/^\d{4}$/);
    // Checking the code does not use it up, since registration sends the same code and token
    // again.
    expect(
      (await service.post('user/checkCode', { mobile: newMobile, code, verification_token })).body.status,
    ).toBe(true);
    const registered = await service.post('user/register', {
      mobile: newMobile,
      code,
      verification_token,
      ...registration,
    });
    expect(registered.body).toMatchObject({ status: true, message: messages.registered });
    const token = String(registered.body['token']);
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes come to without padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(
      (await service.post('user/checkLogin', { token, firebase_token: 'catchFireBase' })).body.status,
    ).toBe(true);
    const profile = await service.post('profile', { token });
    expect(profile.body.post).toMatchObject([{ user: newMobile, name: 'نیما', family: 'نوری', isLegal: 0 }]);
  });

  it('registers a legal entity with a known guild type and refuses an unknown one', async () => {
    service = await makeService();
    const { code, verification_token } = await requestCode(newMobile);
    const legal = {
      ...registration,
      isLegal: '1',
      nationalCodeLegal: '10101010101',
      guildTitle: 'پوشاک نمونه',
    };
    // The code is right here, and only the guild type is wrong. The refusal must not use up the
    // code, because the next registration sends it again.
    expectRefusal(
      await service.post('user/register', {
        mobile: newMobile,
        code,
        verification_token,
        ...legal,
        guildTypeRef: '999',
      }),
      messages.guildTypeInvalid,
    );
    const reply = await service.post('user/register', {
      mobile: newMobile,
      code,
      verification_token,
      ...legal,
      guildTypeRef: '2',
    });
    expect(reply.body.status).toBe(true);
    // Reading the profile with the new token shows that the legal fields were stored for this
    // account.
    const profile = await service.post('profile', { token: String(reply.body['token']) });
    expect(profile.body.post).toMatchObject([
      { isLegal: 1, guildTypeRef: 2, guildTitle: 'پوشاک نمونه', nationalCodeLegal: '10101010101' },
    ]);
  });

  it.each([
    [9 * 60_000, true],
    [10 * 60_000 + 1, false],
  ])('registers %d ms after a right checkCode: %s', async (wait, registers) => {
    service = await makeService();
    const { code, verification_token } = await requestCode(newMobile);
    await service.post('user/checkCode', { mobile: newMobile, code, verification_token });
    service.advance(wait);
    const reply = await service.post('user/register', {
      mobile: newMobile,
      code,
      verification_token,
      ...registration,
    });
    if (registers) expect(reply.body).toMatchObject({ status: true, message: messages.registered });
    else expectRefusal(reply, messages.codeExpired);
  });

  it('registers a confirmed code only with the verification token that confirmed it', async () => {
    service = await makeService();
    const first = await requestCode(newMobile);
    service.advance(60_000);
    const resent = await requestCode(newMobile);
    const confirmed = await service.post('user/checkCode', {
      mobile: newMobile,
      code: resent.code,
      verification_token: first.verification_token,
    });
    expect(confirmed.body.status).toBe(true);
    const withOther = { mobile: newMobile, code: resent.code, ...registration };
    expectRefusal(
      await service.post('user/register', { ...withOther, verification_token: resent.verification_token }),
      messages.codeNotRequested,
    );
    expect(
      (await service.post('user/register', { ...withOther, verification_token: first.verification_token }))
        .body.status,
    ).toBe(true);
  });

  it('uses the code once: a second registration with it is refused', async () => {
    service = await makeService();
    const { code, verification_token } = await requestCode(newMobile);
    await service.post('user/register', { mobile: newMobile, code, verification_token, ...registration });
    // Any refusal will do here, as the test names no message: by now the number has an account and
    // the code has been used.
    expectRefusal(
      await service.post('user/register', { mobile: newMobile, code, verification_token, ...registration }),
    );
  });
});

describe('sign-in of a known number', () => {
  it('answers register 1 and logs in with a new token each time', async () => {
    service = await makeService();
    const first = await requestCode(demoMobile);
    expect(first.reply.body['register']).toBe(1);
    const login = await service.post('user/login', {
      mobile: demoMobile,
      code: first.code,
      verification_token: first.verification_token,
    });
    expect(login.body).toMatchObject({ status: true, message: messages.loggedIn });
    // A second full sign-in must not return the token of the first.
    expect(await service.signIn()).not.toBe(login.body['token']);
  });

  it('keeps no token or code in the clear, also across a resend', async () => {
    service = await makeService();
    const first = await requestCode(demoMobile);
    // A resend is accepted once 60 seconds have passed.
    service.advance(60_000);
    const second = await requestCode(demoMobile);
    // A function and not a value, so each check reads the tables as they are at that moment,
    // including the session made at the end.
    const stored = async () =>
      JSON.stringify(
        await Promise.all(
          ['sessions', 'sign_in_challenges', 'sign_in_tokens'].map((table) =>
            service.db.all(`SELECT * FROM ${table} ORDER BY 1`),
          ),
        ),
      );
    for (const verificationToken of [first.verification_token, second.verification_token])
      expect(await stored()).not.toContain(verificationToken);
    // The code is searched for with its quotes, as a whole JSON text value. Four bare digits could
    // turn up by chance inside a timestamp or a hash and fail the test for no reason.
    for (const code of [first.code, second.code]) expect(await stored()).not.toMatch(new RegExp(`"${code}"`));
    const token = await service.signIn();
    // The session token is checked after signing in, when its row exists.
    expect(await stored()).not.toContain(token);
  });

  it('prints one SMS line ending with the WebOTP line', async () => {
    service = await makeService();
    await requestCode(demoMobile);
    const text = service.sms.lastText(demoMobile) ?? '';
    // The last line has the form browsers read for WebOTP: the host after an at sign, then the
    // code after a hash sign.
    expect(text.split('\n').at(-1)).toBe(`@localhost #${service.sms.lastCode(demoMobile)}`);
  });
});

describe('code rules', () => {
  it('kills the code after three wrong tries, even for the right code afterwards, and says a new one is needed', async () => {
    service = await makeService();
    const { code, verification_token } = await requestCode(demoMobile);
    const tries = [];
    // The tries run one after another, because the message depends on how many came before: the
    // first two say the code is wrong, the third that a new one is needed.
    for (let i = 0; i < 3; i++) {
      tries.push(
        await service.post('user/login', { mobile: demoMobile, code: wrongCode(code), verification_token }),
      );
    }
    expect(tries.map((reply) => reply.body.message)).toEqual([
      messages.codeWrong,
      messages.codeWrong,
      messages.tooManyWrongCodes(3),
    ]);
    // The right code now gets the same answer as the third wrong one, so the app still tells the
    // user to ask for a new code.
    expectRefusal(
      await service.post('user/login', { mobile: demoMobile, code, verification_token }),
      messages.tooManyWrongCodes(3),
    );
  });

  it('refuses a code after its two minutes', async () => {
    service = await makeService();
    const { code, verification_token } = await requestCode(demoMobile);
    // 120,001 ms, one past the two minutes a code lives.
    service.advance(2 * 60_000 + 1);
    expectRefusal(
      await service.post('user/login', { mobile: demoMobile, code, verification_token }),
      messages.codeExpired,
    );
  });

  it("refuses a code with another sign-in's verification token", async () => {
    service = await makeService();
    const { code } = await requestCode(demoMobile);
    // The code is right but the token was not issued for this number, so the answer is that no
    // code was requested, not that the code is wrong.
    expectRefusal(
      await service.post('user/login', { mobile: demoMobile, code, verification_token: 'f'.repeat(32) }),
      messages.codeNotRequested,
    );
  });

  it('refuses login for a number without an account and checkCode for one with an account', async () => {
    service = await makeService();
    // Code and token are both valid in the two halves of this test; the refusal comes only from
    // using the route meant for the other kind of number.
    const fresh = await requestCode(newMobile);
    expectRefusal(
      await service.post('user/login', {
        mobile: newMobile,
        code: fresh.code,
        verification_token: fresh.verification_token,
      }),
      messages.notRegistered,
    );
    const known = await requestCode(demoMobile);
    expectRefusal(
      await service.post('user/checkCode', {
        mobile: demoMobile,
        code: known.code,
        verification_token: known.verification_token,
      }),
      messages.alreadyRegistered,
    );
  });

  it('limits resending: not within 60 s, at most five an hour; a new code replaces the old one', async () => {
    // Every code from this one address: the number's own limit, not the address's, is under test.
    service = await makeService({ abuseLimits: { signIn: { codesPerAddressAndNumberPerHour: 10 } } });
    const first = await requestCode(demoMobile);
    // No time has passed since the first code, so this falls within the 60-second gap.
    expectRefusal(await service.post('user/checkmobile', { mobile: demoMobile }));
    service.advance(60_000);
    const second = await requestCode(demoMobile);
    expect(second.reply.body.status).toBe(true);
    // The first code is only a minute old and has not expired; it is refused because the second
    // one replaced it.
    expectRefusal(
      await service.post('user/login', {
        mobile: demoMobile,
        code: first.code,
        verification_token: first.verification_token,
      }),
    );
    // Together with the two codes above this makes five, the most allowed in an hour.
    for (let i = 0; i < 3; i++) {
      service.advance(60_000);
      expect((await requestCode(demoMobile)).reply.body.status).toBe(true);
    }
    service.advance(60_000);
    // This would be the sixth code, asked for 300 seconds after the first. The 60-second gap has
    // been kept, so the hourly limit is what refuses it.
    expectRefusal(await service.post('user/checkmobile', { mobile: demoMobile }), messages.resendHourlyLimit);
    // Another hour puts the five earlier codes outside the window, and the number can ask again.
    service.advance(60 * 60_000);
    expect((await requestCode(demoMobile)).reply.body.status).toBe(true);
  });

  // Besides the empty and the non-numeric text, these have ten digits, twelve digits, and eleven
  // digits that do not start with 0.
  it.each(['', 'abc', '0912000000', '091200000011', '19120000001'])(
    'refuses the mobile number "%s" and sends nothing',
    async (mobile) => {
      service = await makeService();
      expectRefusal(await service.post('user/checkmobile', { mobile }));
      // A refused number must not reach the SMS sender, so no text is recorded under it.
      expect(service.sms.lastText(mobile)).toBeUndefined();
    },
  );

  it('accepts a number typed with Persian digits', async () => {
    service = await makeService();
    // The digits are those of demoMobile, so register 1 shows the number was converted before the
    // account was looked up.
    expect((await service.post('user/checkmobile', { mobile: '۰۹۱۲۰۰۰۰۰۰۱' })).body['register']).toBe(1);
    // The SMS is recorded under the ASCII form of the number.
    expect(service.sms.lastCode(demoMobile)).toMatch(/^\d{4}$/);
  });

  it('registers with the code and national code typed in Persian digits, stored as ASCII', async () => {
    service = await makeService();
    const { code, verification_token } = await requestCode(newMobile);
    // Replaces each ASCII digit with the Persian digit at the same index, so 12 becomes ۱۲. In
    // JavaScript \d matches ASCII digits only.
    const persian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);
    const registered = await service.post('user/register', {
      mobile: newMobile,
      code: persian(code),
      verification_token,
      ...registration,
      nationalCode: persian('0012345678'),
    });
    expect(registered.body).toMatchObject({ status: true });
    const profile = await service.post('profile', { token: String(registered.body['token']) });
    // The national code comes back in ASCII with its two leading zeros, so it is kept as text and
    // not as a number.
    expect(profile.body.post).toMatchObject([{ nationalcode: '0012345678' }]);
  });
});

/** The app's two ways on from a code: "user/login" for a known number, "user/checkCode" then "user/register" for a new one. */
const signInFlows = [
  {
    name: 'a known number (user/login)',
    mobile: demoMobile,
    async signIn(code: string, verification_token: string) {
      return service.post('user/login', { mobile: demoMobile, code, verification_token });
    },
  },
  {
    name: 'a new number (user/checkCode, user/register)',
    mobile: newMobile,
    // Does in one call what the app does in two, so the shared tests can treat both kinds of
    // number alike.
    async signIn(code: string, verification_token: string) {
      const checked = await service.post('user/checkCode', { mobile: newMobile, code, verification_token });
      // A refused check ends the attempt. Going on to register would send a wrong code twice and
      // use up two of the three tries.
      if (checked.body.status !== true) return checked;
      return service.post('user/register', { mobile: newMobile, code, verification_token, ...registration });
    },
  },
];

describe('resending the code', () => {
  // The code screen counts 120 s down before it offers the resend: by then the first code has expired.
  const codeScreenCountDown = 120_000;

  it.each(signInFlows)(
    'for $name, the new code signs in with the token the code screen was opened with',
    async ({ mobile, signIn }) => {
      service = await makeService();
      const first = await requestCode(mobile);
      // Moves to the moment the code screen first offers the resend, 120 seconds after the first
      // code.
      service.advance(codeScreenCountDown);
      const resent = await requestCode(mobile);
      // Asking again does not change which way the number signs in.
      expect(resent.reply.body).toMatchObject({ status: true, register: first.reply.body['register'] });
      expect(resent.code).toMatch(/^\d{4}$/);
      expectRefusal(
        await signIn(
          first.code === resent.code ? wrongCode(resent.code) : first.code,
          first.verification_token,
        ),
        messages.codeWrong,
      );
      // The wrong try just made does not block the new code, and the token from the first request
      // is still accepted with it.
      const reply = await signIn(resent.code, first.verification_token);
      expect(reply.body).toMatchObject({ status: true });
      expect(String(reply.body['token'])).toMatch(/^[A-Za-z0-9_-]{43}$/);
    },
  );

  it.each(signInFlows)(
    "for $name, the resend's own token works as well (the login screen uses it after a fresh request)",
    async ({ mobile, signIn }) => {
      service = await makeService();
      await requestCode(mobile);
      service.advance(60_000);
      const resent = await requestCode(mobile);
      // The code is the same kind as in the test above, but it is used with the token from the
      // second reply.
      expect((await signIn(resent.code, resent.verification_token)).body.status).toBe(true);
    },
  );

  it.each(signInFlows)(
    'for $name, three wrong codes ask for a new one, and the resent code then works with the same token',
    async ({ mobile, signIn }) => {
      service = await makeService();
      const first = await requestCode(mobile);
      const replies = [];
      for (let i = 0; i < 3; i++) replies.push(await signIn(wrongCode(first.code), first.verification_token));
      // Only the last of the three replies is checked here; it must already ask for a new code.
      expect(replies.at(-1)?.body.message).toBe(messages.tooManyWrongCodes(3));
      // The right code comes too late, as the first one is dead after three wrong tries.
      expectRefusal(await signIn(first.code, first.verification_token), messages.tooManyWrongCodes(3));
      service.advance(60_000);
      const resent = await requestCode(mobile);
      // The resend starts a fresh count of tries, although the token still belongs to the same
      // sign-in.
      expect((await signIn(resent.code, first.verification_token)).body.status).toBe(true);
    },
  );

  it('keeps the resend gap within a sign-in', async () => {
    service = await makeService();
    await requestCode(demoMobile);
    service.advance(59_000);
    // After 59 of the 60 seconds, the message must name the 1 second that is left.
    expectRefusal(await service.post('user/checkmobile', { mobile: demoMobile }), messages.resendTooSoon(1));
  });

  it("does not carry a finished sign-in over: its token is refused with the next sign-in's code", async () => {
    service = await makeService();
    const first = await requestCode(demoMobile);
    // Index 0 is the flow of the known number, which needs a single call; the exclamation mark
    // tells the type checker that the entry exists.
    expect((await signInFlows[0]!.signIn(first.code, first.verification_token)).body.status).toBe(true);
    service.advance(60_000);
    const next = await requestCode(demoMobile);
    // Unlike a resend within an open sign-in, this request comes after a login that succeeded, so
    // the earlier token must not accept the new code.
    expectRefusal(
      await signInFlows[0]!.signIn(next.code, first.verification_token),
      messages.codeNotRequested,
    );
    // The refused attempt with the old token leaves the new code usable.
    expect((await signInFlows[0]!.signIn(next.code, next.verification_token)).body.status).toBe(true);
  });

  it("starts a new sign-in an hour after the first code: the old sign-in's tokens stop working", async () => {
    service = await makeService();
    const first = await requestCode(demoMobile);
    // Exactly one hour after the first code, with no login in between: age alone ends the old
    // sign-in.
    service.advance(60 * 60_000);
    const next = await requestCode(demoMobile);
    expectRefusal(
      await signInFlows[0]!.signIn(next.code, first.verification_token),
      messages.codeNotRequested,
    );
    // The new pair of code and token works, so only the tie to the old token was cut.
    expect((await signInFlows[0]!.signIn(next.code, next.verification_token)).body.status).toBe(true);
  });

  it('uses a resent code once', async () => {
    service = await makeService();
    const first = await requestCode(demoMobile);
    service.advance(60_000);
    const resent = await requestCode(demoMobile);
    expect((await signInFlows[0]!.signIn(resent.code, first.verification_token)).body.status).toBe(true);
    // The code was used through the first token and is now tried with the second. Both belong to
    // one sign-in, so it counts as used, and the answer is that it has expired.
    expectRefusal(await signInFlows[0]!.signIn(resent.code, resent.verification_token), messages.codeExpired);
  });
});

describe('checkLogin', () => {
  // The %j in the title prints the token as JSON, so the empty one shows up as a pair of quotes.
  it.each([
    ['', 'an empty token'],
    ['nonsense', 'an unknown token'],
  ])('refuses %j (%s)', async (token) => {
    service = await makeService();
    // An empty token and an unknown one get the same message, so the app can treat both as being
    // signed out.
    expectRefusal(
      await service.post('user/checkLogin', { token, firebase_token: 'catchFireBase' }),
      messages.invalidToken,
    );
  });

  it('remembers the reported messaging token for the sign-in', async () => {
    service = await makeService();
    const token = await service.signIn();
    // The value is JSON text describing a push endpoint, not a plain token, and must be stored
    // unchanged.
    await service.post('user/checkLogin', { token, firebase_token: '{"endpoint":"https://push.example/x"}' });
    // Looks for one matching row, so other sessions in the table do not disturb the check.
    expect(await service.db.all('SELECT push_token FROM sessions')).toContainEqual({
      push_token: '{"endpoint":"https://push.example/x"}',
    });
  });
});
