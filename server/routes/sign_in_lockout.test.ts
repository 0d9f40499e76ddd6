/*
 * Checks that wrong guesses at one mobile number's sign-in codes run into limits per client
 * address and per number, while the number's owner can still sign in. Each test builds its own
 * service, moves that service's clock by hand and posts to the code-request and login routes under
 * chosen addresses. The helpers chain: a request yields a token and the code that was sent, a
 * login uses both, and the guessing loop counts replies until one is not an evaluation. `service`
 * is shared, so a test must assign it before calling a helper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { messages } from '../http/messages';
import { postFrom } from '../testing/from_address';
import { demoMobile, expectRefusal, makeService, type Reply, type TestService } from '../testing/harness';

let service: TestService;
afterEach(() => service.close());

const addressA = '203.0.113.7';
const addressB = '203.0.113.8';
const ownerAddress = '198.51.100.20';
const wrongCode = (code: string) => (code === '0000' ? '1111' : '0000');

async function requestCode(address: string) {
  const reply = await postFrom(service, address, '/api/user/checkmobile', { mobile: demoMobile });
  // The sent code is looked up by number, not by asker, so it must be read before anyone else asks
  // a code for the same number.
  return {
    reply,
    verification_token: String(reply.body['verification_token']),
    code: service.sms.lastCode(demoMobile) ?? '',
  };
}

const login = (address: string, code: string, verification_token: string) =>
  postFrom(service, address, '/api/user/login', { mobile: demoMobile, code, verification_token });

/** A wrong code the server looked at, as against one it refused without looking. */
const evaluated = (reply: Reply) =>
  reply.body.message === messages.codeWrong || reply.body.message === messages.tooManyWrongCodes(3);

/** Asks codes and sends wrong ones from `address` until the server stops looking at them; returns how many it looked at. */
async function guessUntilRefused(address: string): Promise<number> {
  let wrong = 0;
  for (let round = 0; round < 10; round++) {
    service.advance(61_000);
    const asked = await requestCode(address);
    if (asked.reply.body.status !== true) return wrong;
    // Three is the most one token can take: a fourth try gets the same `tooManyWrongCodes(3)`
    // reply even with the right code, and `evaluated` would count it as looked at.
    for (let i = 0; i < 3; i++) {
      const guess = await login(address, wrongCode(asked.code), asked.verification_token);
      if (!evaluated(guess)) return wrong;
      wrong++;
    }
  }
  return wrong;
}

async function ownerSignsIn(address = ownerAddress): Promise<void> {
  service.advance(61_000);
  const own = await requestCode(address);
  expect(own.reply.body).toMatchObject({ status: true, register: 1 });
  const reply = await login(address, own.code, own.verification_token);
  expect(reply.body).toMatchObject({ status: true, message: messages.loggedIn });
}

describe('strangers guessing a donor’s codes', () => {
  it('take twelve wrong codes from two addresses, are refused further, and the owner still signs in', async () => {
    service = await makeService();
    // Eight is 3 + 3 + 2: the last guess at the third code is refused unseen. The second address
    // then gets only 3 + 1 = 4, because the number's own total has reached twelve.
    expect(await guessUntilRefused(addressA)).toBe(8);
    expect(await guessUntilRefused(addressB)).toBe(4);
    for (const address of [addressA, addressB]) {
      service.advance(61_000);
      expectRefusal((await requestCode(address)).reply);
    }
    await ownerSignsIn();
  });

  it('asking five codes from two addresses leaves the owner a code at once', async () => {
    service = await makeService();
    for (const address of [addressA, addressA, addressA, addressB, addressB]) {
      service.advance(61_000);
      expect((await requestCode(address)).reply.body.status).toBe(true);
    }
    service.advance(61_000);
    // Only 305 seconds separate this sixth request from the first, so all five earlier ones are
    // still inside the hour.
    expectRefusal((await requestCode(addressB)).reply, messages.resendHourlyLimit);
    await ownerSignsIn();
  });

  it('three wrong codes with a stranger’s token leave the owner’s token working', async () => {
    service = await makeService();
    const own = await requestCode(ownerAddress);
    service.advance(61_000);
    const strangers = await requestCode(addressA);
    for (let i = 0; i < 3; i++)
      await login(addressA, wrongCode(strangers.code), strangers.verification_token);
    expectRefusal(
      await login(addressA, strangers.code, strangers.verification_token),
      messages.tooManyWrongCodes(3),
    );
    // The stranger's request sent the number a new code, which the owner's token opens too.
    const reply = await login(ownerAddress, strangers.code, own.verification_token);
    expect(reply.body).toMatchObject({ status: true, message: messages.loggedIn });
  });

  it('past the number’s twelve, looks at a clean address’s code only after a back-off that doubles', async () => {
    service = await makeService();
    await guessUntilRefused(addressA);
    await guessUntilRefused(addressB);
    // Fresh addresses every five minutes for most of a day (the first twelve are still counted), one wrong code each.
    let lookedAt = 0;
    // 276 rounds of five minutes make 1380 minutes, longer than the 945 of the first six back-offs
    // and shorter than the 1905 with the seventh added.
    for (let minute = 0; minute < 23 * 60; minute += 5) {
      service.advance(5 * 60_000);
      const address = `192.0.2.${minute / 5}`;
      const asked = await requestCode(address);
      if (asked.reply.body.status !== true) continue;
      const guess = await login(address, wrongCode(asked.code), asked.verification_token);
      if (evaluated(guess)) lookedAt++;
      else expectRefusal(guess);
    }
    // Back-offs of 15, 30, ... 480 minutes add up to 945 minutes; the next, 960, ends after the day.
    expect(lookedAt).toBe(7);
  });
});
