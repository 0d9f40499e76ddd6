/*
 * Signs a donor in through the browser while a fake SMS provider first refuses to send the code
 * and then accepts. The provider is shared by the whole suite, and the journey is closed after
 * each test. Each provider.answer is set before the tap that triggers the SMS, and the code is
 * read from the provider's last recorded call.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { KavenegarSmsGateway } from '../server/auth/kavenegar_sms';
import {
  kavenegarAccepted,
  startFakeSmsProvider,
  type FakeSmsProvider,
} from '../server/testing/fake_sms_provider';
import { startJourney, type Journey } from './harness';
import { codeField, demoDonorMobile, enterCode, openLogin, settled, waitForShell } from './sign_in_helper';

let provider: FakeSmsProvider;
let journey: Journey | undefined;
beforeAll(async () => {
  provider = await startFakeSmsProvider();
});
afterAll(() => provider.close());
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('signing in while the SMS gateway fails', () => {
  it('shows the donor why on the login screen, and the next try right after goes through', async () => {
    journey = await startJourney({
      smsSender: new KavenegarSmsGateway({ apiKey: 'journey-key-1', apiUrl: provider.url, timeoutMs: 2000 }),
    });
    const { page } = journey;
    provider.answer({
      status: 418,
      body: JSON.stringify({ return: { status: 418, message: 'اعتبار حساب شما کافی نیست' }, entries: null }),
    });
    await openLogin(page);
    await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(demoDonorMobile);
    await page.getByRole('checkbox', { name: 'تایید قوانین و مقررات' }).check();
    const enter = page.getByRole('button', { name: 'ورود', exact: true });
    await enter.click();
    await page.getByText('ارسال پیامک ممکن نشد؛ لطفا کمی بعد دوباره تلاش کنید').waitFor();
    await settled(page);
    await journey.shot('sms_failed');
    // count() does not wait, so it is read once the refusal shows: the donor is still on the login
    // screen.
    expect(await codeField(page).count()).toBe(0);

    provider.answer(kavenegarAccepted(demoDonorMobile));
    // The number and the ticked terms are still in the form, so one more tap is enough.
    await enter.click();
    await codeField(page).waitFor();
    const text = new URLSearchParams(provider.calls.at(-1)!.body).get('message') ?? '';
    // Takes the four digits after the # at the very end: a text ending in #4821 gives 4821.
    await enterCode(page, /#(\d{4})$/.exec(text)?.[1] ?? '');
    await waitForShell(page);
  });
});
