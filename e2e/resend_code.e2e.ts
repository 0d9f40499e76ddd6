import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { messages } from '../server/http/messages';
import { startJourney, type Journey } from './harness';
import {
  codeField,
  demoDonorMobile,
  enterCode,
  openLogin,
  settled,
  smsCode,
  submitMobile,
  waitForShell,
} from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The server's clock, moved forward together with the page's. */
function movableClock() {
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    advance: (ms: number) => {
      offset += ms;
    },
  };
}

type Clock = ReturnType<typeof movableClock>;

/** The code screen's 120 s count-down runs out, on the page and on the server alike. */
async function waitOutCountDown(page: Page, clock: Clock): Promise<void> {
  clock.advance(120_000);
  await page.clock.runFor(120_000);
}

const resendButton = (page: Page) => page.getByRole('button', { name: 'ارسال مجدد کد' });

/** Taps "ارسال مجدد کد" and waits until the server has texted the new code. */
async function resend(page: Page): Promise<void> {
  const reply = page.waitForResponse((response) => response.url().endsWith('/api/user/checkmobile'));
  await resendButton(page).click();
  expect(await (await reply).json()).toMatchObject({ status: true });
  await page.getByRole('timer').waitFor();
}

/** A journey whose page and server clocks can be moved forward, on the code screen for `mobile`. */
async function openCodeScreen(mobile: string): Promise<Journey & { clock: Clock }> {
  const clock = movableClock();
  const started = await startJourney({ now: clock.now });
  journey = started;
  await started.page.clock.install();
  await openLogin(started.page);
  await submitMobile(started.page, mobile);
  return Object.assign(started, { clock });
}

/** Everything the app sent to the server as "verification_token". */
function sentTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('request', (request) => {
    const token = new URLSearchParams(request.postData() ?? '').get('verification_token');
    if (token) tokens.push(token);
  });
  return tokens;
}

const wrongCodeFor = (code: string) => (code === '1111' ? '2222' : '1111');

describe('resending the code', () => {
  it.each([
    { name: 'a known number signs in', mobile: demoDonorMobile, newDonor: false },
    { name: 'a new number registers', mobile: '09351112233', newDonor: true },
  ])('$name with the resent code, from the same code screen', async ({ mobile, newDonor }) => {
    const { page, server, clock, shot } = await openCodeScreen(mobile);
    const tokens = sentTokens(page);
    const firstCode = smsCode(server, mobile);
    await waitOutCountDown(page, clock);
    await resendButton(page).waitFor();
    await settled(page);
    await shot(`resend_${newDonor ? 'new' : 'known'}_ready`);
    await resend(page);
    expect(await codeField(page).evaluate((input) => input === document.activeElement)).toBe(true);
    const resentCode = smsCode(server, mobile);
    // The first code, if it differs, is no longer the one to type.
    if (resentCode !== firstCode) {
      await enterCode(page, firstCode);
      await page.getByText(messages.codeWrong).waitFor();
      await expect.poll(() => codeField(page).inputValue()).toBe('');
    }
    await enterCode(page, resentCode);
    if (newDonor) {
      await page.getByRole('textbox', { name: 'نام*' }).fill('سارا');
      await page.getByRole('textbox', { name: 'نام خانوادگی*' }).fill('احمدی');
      await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();
    }
    await waitForShell(page);
    // The code screen kept the token it was opened with all along.
    expect(new Set(tokens).size).toBe(1);
  });

  it('after three wrong codes says a new code is needed, and the resent one signs in', async () => {
    const { page, server, clock, shot } = await openCodeScreen(demoDonorMobile);
    const wrong = wrongCodeFor(smsCode(server, demoDonorMobile));
    for (let attempt = 0; attempt < 3; attempt++) {
      const reply = page.waitForResponse((response) => response.url().endsWith('/api/user/login'));
      await enterCode(page, wrong);
      await reply;
      await expect.poll(() => codeField(page).inputValue()).toBe('');
    }
    // The toasts of the first two refusals are shown first, three seconds each.
    await page.clock.runFor(6_500);
    await page.getByText(messages.tooManyWrongCodes(3)).waitFor();
    await settled(page);
    await shot('resend_after_wrong_codes');
    await waitOutCountDown(page, clock);
    await resend(page);
    await enterCode(page, smsCode(server, demoDonorMobile));
    await waitForShell(page);
  });
});
