import { afterEach, describe, expect, it } from 'vitest';
import { dayMs, hourMs } from '../db/rate_limiter';
import { messages } from '../http/messages';
import { postFrom } from '../testing/from_address';
import { demoMobile, expectRefusal, makeService, type TestService } from '../testing/harness';

/**
 * Shared by all tests and closed after each one, so a test must assign a new service before
 * anything else; otherwise the previous one would be closed twice.
 */
let service: TestService;
afterEach(() => service.close());

const stranger = '203.0.113.7';
const donorAddress = '198.51.100.20';
/**
 * Pads the index to seven digits, so newNumber(10) is 09350000010 and different indexes give
 * different numbers.
 */
const newNumber = (index: number) => `0935${String(index).padStart(7, '0')}`;
/**
 * Can never equal the real code, because only 0000 itself is swapped for 1111.
 */
const wrongCode = (code: string) => (code === '0000' ? '1111' : '0000');

/**
 * When the reply holds no token, verification_token becomes the text "undefined" instead of
 * failing here, so look at reply before using the other two.
 */
async function requestCode(address: string, mobile: string) {
  const reply = await postFrom(service, address, '/api/user/checkmobile', { mobile });
  return {
    reply,
    verification_token: String(reply.body['verification_token']),
    code: service.sms.lastCode(mobile) ?? '',
  };
}

/** "user/login" for a number with an account, "user/checkCode" for one without. */
const checkCode = (address: string, mobile: string, code: string, verification_token: string) =>
  postFrom(service, address, mobile === demoMobile ? '/api/user/login' : '/api/user/checkCode', {
    mobile,
    code,
    verification_token,
  });

describe('asking for codes', () => {
  it('sends at most ten codes an hour for one address, whatever the numbers; other addresses still get theirs', async () => {
    service = await makeService();
    // Spread over two minutes, within the address's share of the server's SMS a minute.
    for (let i = 0; i < 10; i++) {
      service.advance(12_000);
      expect((await requestCode(stranger, newNumber(i))).reply.body.status).toBe(true);
    }
    expectRefusal((await requestCode(stranger, newNumber(10))).reply, messages.codesPerAddressLimit);
    expect(service.sms.lastText(newNumber(10))).toBeUndefined();
    expect((await requestCode(donorAddress, newNumber(10))).reply.body.status).toBe(true);
    service.advance(hourMs);
    expect((await requestCode(stranger, newNumber(11))).reply.body.status).toBe(true);
  });

  it('sends a number at most three codes an hour for one address, so a stranger cannot use up the donor’s', async () => {
    service = await makeService();
    for (let i = 0; i < 3; i++) {
      // Four steps of 61 seconds make 244 seconds, so the first three codes still fall within the
      // hour when the fourth is asked for.
      service.advance(61_000);
      expect((await requestCode(stranger, demoMobile)).reply.body.status).toBe(true);
    }
    service.advance(61_000);
    expectRefusal((await requestCode(stranger, demoMobile)).reply, messages.codesPerAddressLimit);
    const own = await requestCode(donorAddress, demoMobile);
    expect(own.reply.body.status).toBe(true);
    expect((await checkCode(donorAddress, demoMobile, own.code, own.verification_token)).body.status).toBe(
      true,
    );
  });

  it('sends at most five SMS a minute for one address, its share of the server’s', async () => {
    service = await makeService();
    for (let i = 0; i < 5; i++)
      expect((await requestCode(stranger, newNumber(i))).reply.body.status).toBe(true);
    expectRefusal((await requestCode(stranger, newNumber(5))).reply, messages.smsPerAddressBusy);
    expect((await requestCode(donorAddress, newNumber(5))).reply.body.status).toBe(true);
    service.advance(60_000);
    expect((await requestCode(stranger, newNumber(6))).reply.body.status).toBe(true);
  });

  it('sends at most sixty SMS a minute from the whole server', async () => {
    service = await makeService();
    // Sixty different addresses and numbers ask for one code each, so the limits per address and
    // per number stay out of the way and only the server's own is reached.
    for (let i = 0; i < 60; i++)
      expect((await requestCode(`192.0.2.${i}`, newNumber(i))).reply.body.status).toBe(true);
    expectRefusal((await requestCode('192.0.2.200', newNumber(60))).reply, messages.smsBusy);
    expect(service.sms.lastText(newNumber(60))).toBeUndefined();
    service.advance(60_000);
    expect((await requestCode('192.0.2.200', newNumber(60))).reply.body.status).toBe(true);
  });
});

describe('checking codes', () => {
  it('checks at most ten codes an hour for one address, right or wrong', async () => {
    service = await makeService();
    const { code, verification_token } = await requestCode(donorAddress, demoMobile);
    // The code is right but the token is made up, so all ten checks are refused and still count.
    // The eleventh carries the real pair and meets the address limit.
    for (let i = 0; i < 10; i++)
      expectRefusal(await checkCode(stranger, demoMobile, code, 'f'.repeat(32)), messages.codeNotRequested);
    expectRefusal(
      await checkCode(stranger, demoMobile, code, verification_token),
      messages.codeChecksPerAddressLimit,
    );
    expect((await checkCode(donorAddress, demoMobile, code, verification_token)).body.status).toBe(true);
  });

  it('takes at most eight wrong codes a day from one address, whatever the numbers', async () => {
    service = await makeService();
    const numbers = [newNumber(1), newNumber(2), newNumber(3)];
    const codes = [];
    for (const mobile of numbers) codes.push(await requestCode(stranger, mobile));
    // 3 + 3 + 2 makes eight wrong tries over three codes. The third code has had only two, so it
    // still works from the donor's address below.
    const wrongTries = [3, 3, 2];
    for (const [index, tries] of wrongTries.entries()) {
      const { code, verification_token } = codes[index]!;
      for (let i = 0; i < tries; i++)
        expect(
          (await checkCode(stranger, numbers[index]!, wrongCode(code), verification_token)).body.status,
        ).toBe(false);
    }
    const last = codes[2]!;
    expectRefusal(
      await checkCode(stranger, numbers[2]!, last.code, last.verification_token),
      messages.wrongCodesPerAddressLimit,
    );
    expect((await checkCode(donorAddress, numbers[2]!, last.code, last.verification_token)).body.status).toBe(
      true,
    );
  });

  it('after twelve wrong codes for a number, refuses the addresses and tokens that sent them for the day', async () => {
    service = await makeService();
    // Five codes, each from its own address, with 3, 3, 3, 2 and 1 wrong tries: twelve in all.
    let latest = await requestCode(donorAddress, demoMobile);
    for (const [index, tries] of [3, 3, 3, 2, 1].entries()) {
      const address = `192.0.2.${index}`;
      if (index > 0) {
        service.advance(61_000);
        latest = await requestCode(address, demoMobile);
      }
      for (let i = 0; i < tries; i++)
        await checkCode(address, demoMobile, wrongCode(latest.code), latest.verification_token);
    }
    expectRefusal(
      await checkCode(donorAddress, demoMobile, latest.code, latest.verification_token),
      messages.wrongCodesPerNumberLimit,
    );
    service.advance(61_000);
    expectRefusal((await requestCode('192.0.2.4', demoMobile)).reply, messages.wrongCodesPerNumberLimit);
    service.advance(hourMs);
    expectRefusal((await requestCode('192.0.2.1', demoMobile)).reply, messages.wrongCodesPerNumberLimit);
    const own = await requestCode(donorAddress, demoMobile);
    expect((await checkCode(donorAddress, demoMobile, own.code, own.verification_token)).body.status).toBe(
      true,
    );
    service.advance(dayMs);
    expect((await requestCode('192.0.2.1', demoMobile)).reply.body.status).toBe(true);
  });
});

describe('a stranger at one address', () => {
  it('cannot lock the donor out, however many codes it asks for and guesses', async () => {
    service = await makeService();
    // The fourth request is refused after three codes, which breaks the loop well before ten
    // rounds. Three guesses at each of three codes make nine at most, below the twelve that lock a
    // number.
    for (let round = 0; round < 10; round++) {
      service.advance(61_000);
      const asked = await requestCode(stranger, demoMobile);
      if (asked.reply.body.status !== true) break;
      for (let i = 0; i < 3; i++) {
        const guess = await checkCode(stranger, demoMobile, wrongCode(asked.code), asked.verification_token);
        if (guess.body.message !== messages.codeWrong) break;
      }
    }
    expectRefusal((await requestCode(stranger, demoMobile)).reply);
    service.advance(61_000);
    const own = await requestCode(donorAddress, demoMobile);
    expect(own.reply.body.status).toBe(true);
    const login = await checkCode(donorAddress, demoMobile, own.code, own.verification_token);
    expect(login.body).toMatchObject({ status: true, message: messages.loggedIn });
  });
});

describe('probing which numbers have an account', () => {
  it.each([
    ['user/login', newNumber(1), messages.notRegistered],
    ['user/checkCode', demoMobile, messages.alreadyRegistered],
  ])('counts %s as a code check before saying whether %s has an account', async (path, mobile, answer) => {
    service = await makeService();
    const probe = () =>
      postFrom(service, stranger, `/api/${path}`, {
        mobile,
        code: '1234',
        verification_token: 'a'.repeat(32),
      });
    for (let i = 0; i < 10; i++) expectRefusal(await probe(), answer);
    expectRefusal(await probe(), messages.codeChecksPerAddressLimit);
    expectRefusal(
      await postFrom(service, stranger, '/api/user/login', {
        mobile: demoMobile,
        code: '1234',
        verification_token: 'a'.repeat(32),
      }),
      messages.codeChecksPerAddressLimit,
    );
  });
});
