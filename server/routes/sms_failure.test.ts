/*
 * Runs sign-in code requests through the real Kavenegar gateway class against a fake provider, to
 * check what a failed SMS costs the donor and what it leaves in the log. The provider is shared by
 * all the tests and its answer is set with `provider.answer`, so each test sets one before asking
 * a code; the service is new in each test. The codes are read back from the form the provider last
 * received.
 */
import { capturedLog } from '../testing/log_lines';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { KavenegarSmsGateway } from '../auth/kavenegar_sms';
import { messages } from '../http/messages';
import {
  kavenegarAccepted,
  startFakeSmsProvider,
  type FakeAnswer,
  type FakeSmsProvider,
} from '../testing/fake_sms_provider';
import { postFrom } from '../testing/from_address';
import { demoMobile, expectRefusal, makeService, type TestService } from '../testing/harness';

const donorAddress = '198.51.100.20';
const refusal: FakeAnswer = {
  status: 418,
  body: JSON.stringify({ return: { status: 418, message: 'اعتبار حساب شما کافی نیست' }, entries: null }),
};
/**
 * A 200 whose body cannot be parsed leaves it open whether the message went out, unlike `refusal`,
 * which says it did not.
 */
const malformed: FakeAnswer = { status: 200, body: 'not json' };

let provider: FakeSmsProvider;
let service: TestService;
beforeAll(async () => {
  provider = await startFakeSmsProvider();
});
afterAll(() => provider.close());
afterEach(() => service.close());

/**
 * The code is the four digits after a `#` at the very end of the message, so "#4821" gives "4821";
 * with no match the result is empty.
 */
const sentCode = () =>
  /#(\d{4})$/.exec(new URLSearchParams(provider.calls.at(-1)!.body).get('message') ?? '')?.[1] ?? '';
const askCode = () => postFrom(service, donorAddress, '/api/user/checkmobile', { mobile: demoMobile });

async function serviceOnFake(smsPerMinute = 60) {
  service = await makeService({
    smsSender: new KavenegarSmsGateway({ apiKey: 'test-key-1234', apiUrl: provider.url, timeoutMs: 2000 }),
    abuseLimits: { signIn: { smsPerMinute } },
  });
}

describe('a code whose SMS does not go out', () => {
  it('is refused with a Persian message and counts against nobody: the donor signs in as soon as the gateway is back', async () => {
    await serviceOnFake();
    provider.answer(refusal);
    // More than the number's hourly codes and the address's codes for it, with no resend gap between.
    for (let i = 0; i < 6; i++) expectRefusal(await askCode(), messages.smsFailed);
    provider.answer(kavenegarAccepted(demoMobile));
    // The clock has not been moved since the six refusals, so this succeeds only if none of them
    // was counted.
    const sent = await askCode();
    expect(sent.body.status).toBe(true);
    const login = await postFrom(service, donorAddress, '/api/user/login', {
      mobile: demoMobile,
      code: sentCode(),
      verification_token: String(sent.body['verification_token']),
    });
    expect(login.body.status).toBe(true);
  });

  it('a message that may have gone out still counts against the server-wide SMS budget', async () => {
    await serviceOnFake(2);
    provider.answer(malformed);
    for (let i = 0; i < 2; i++) expectRefusal(await askCode(), messages.smsFailed);
    provider.answer(kavenegarAccepted(demoMobile));
    // The gateway would accept this one, but the two unclear answers have used up the budget of
    // two.
    expectRefusal(await askCode(), messages.smsBusy);
  });

  it("tells the operator why in one log line; a real gateway's log shows neither its key nor a code", async () => {
    const log = capturedLog();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      service = await makeService({
        quiet: false,
        logTo: log.logTo,
        smsSender: new KavenegarSmsGateway({
          apiKey: 'test-key-1234',
          apiUrl: provider.url,
          timeoutMs: 2000,
        }),
      });
      provider.answer(refusal);
      expectRefusal(await askCode(), messages.smsFailed);
      // Must be read before the next request, which replaces the last call that `sentCode` looks
      // at.
      const refusedCode = sentCode();
      provider.answer(kavenegarAccepted(demoMobile));
      expect((await askCode()).body.status).toBe(true);
      const codes = [refusedCode, sentCode()];
      // Without this check an empty code would turn the search below into one for a bare `#`.
      expect(codes).toEqual([expect.stringMatching(/^\d{4}$/), expect.stringMatching(/^\d{4}$/)]);
      const lines = [...log.text().split('\n'), ...printed.mock.calls.map((call) => String(call[0]))];
      expect(lines.filter((line) => line.includes('Kavenegar refused the message: 418'))).toHaveLength(1);
      for (const line of lines) {
        expect(line).not.toContain('test-key-1234');
        // The message's own words and its "#code" line, rather than four digits a time could hold.
        expect(line).not.toContain('کد ورود');
        for (const code of codes) expect(line).not.toContain(`#${code}`);
      }
    } finally {
      printed.mockRestore();
    }
  });
});
