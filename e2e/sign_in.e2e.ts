/*
 * Walks the sign-in and registration screens as a donor would and checks what shows on screen as
 * well as what is sent to the server. The tests run against a server started with the journey,
 * whose texted codes are read back through `smsCode`, so a number has to be submitted before its
 * code can be asked for. Listeners for requests and responses are attached before the step that
 * triggers them, since traffic that has already passed cannot be caught later. The last group
 * looks at how the number field filters its input and where the focus goes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';
import {
  codeField,
  demoDonorMobile as demoMobile,
  enterCode,
  openLogin,
  registerNew,
  settled,
  signIn,
  smsCode,
  submitMobile,
  waitForShell,
} from './sign_in_helper';

/**
 * Takes the picture only after fades and sheets have come to rest; otherwise it could show a
 * half-transparent screen.
 */
async function shot(journey: Journey, name: string): Promise<void> {
  await settled(journey.page);
  await journey.shot(name);
}

let journey: Journey | undefined;

// Runs after a failed test too, so no browser or server outlives its test. Clearing the variable
// keeps a journey from being closed a second time when the next `startJourney` throws.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('signing in', () => {
  it('registers a new number as a real person and lands on the campaigns tab', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    const sent: { url: string; body: string }[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/user/register'))
        sent.push({ url: request.url(), body: request.postData() ?? '' });
    });
    await openLogin(page);
    await shot(journey, 'login');
    await submitMobile(page, '09351234567');
    await shot(journey, 'verification');
    await enterCode(page, smsCode(server, '09351234567'));
    await page.getByRole('button', { name: 'ثبت نام', exact: true }).waitFor();
    await shot(journey, 'register_real');
    // A detour on purpose: legal entity is picked, a guild is chosen, and the form is then
    // switched back to a real person. The request checked at the end must carry nothing of the
    // guild.
    await page.getByRole('radio', { name: 'حقوقی' }).click();
    await shot(journey, 'register_legal');
    await page.getByRole('button', { name: 'نوع صنف: نوع صنف' }).click();
    await page.getByRole('dialog', { name: 'نوع صنف' }).getByRole('button').first().waitFor();
    await shot(journey, 'guild_sheet');
    // Read before the tap, because choosing a row closes the sheet and takes the text with it.
    const firstGuild = await page
      .getByRole('dialog', { name: 'نوع صنف' })
      .getByRole('button')
      .first()
      .innerText();
    await page.getByRole('dialog', { name: 'نوع صنف' }).getByRole('button').first().click();
    await page.getByRole('button', { name: `نوع صنف: ${firstGuild}` }).waitFor();
    await page.getByRole('radio', { name: 'حقیقی' }).click();
    await page.getByRole('textbox', { name: 'نام*' }).fill('سارا');
    await page.getByRole('textbox', { name: 'نام خانوادگی*' }).fill('احمدی');
    await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();
    await page.getByText('ثبت نام با موفقیت انجام شد').waitFor();
    await waitForShell(page);
    expect(
      await page.getByRole('button', { name: 'کمپین ها', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');
    // If no request was caught, `undefined` gives empty parameters, and the key check below fails
    // with an empty list instead of a TypeError.
    const fields = new URLSearchParams(sent[0]?.body);
    // Array equality is strict about order and length, so a field added, dropped or moved in the
    // form body fails here.
    expect([...fields.keys()]).toEqual([
      'mobile',
      'code',
      'verification_token',
      'name',
      'family',
      'invite_code',
      'isLegal',
      'guildTypeRef',
      'nationalCodeLegal',
      'guildTitle',
      'nationalCode',
    ]);
    // The guild chosen earlier has to be gone: `guildTypeRef` is back to '0' and `guildTitle` is
    // empty.
    expect(Object.fromEntries(fields)).toMatchObject({
      mobile: '09351234567',
      code: smsCode(server, '09351234567'),
      name: 'سارا',
      family: 'احمدی',
      invite_code: '',
      isLegal: '0',
      guildTypeRef: '0',
      nationalCodeLegal: '',
      guildTitle: '',
      nationalCode: '',
    });
    // The token's value is not known to the test, so it only has to be non-empty; the key list
    // above has already shown that it is present.
    expect(fields.get('verification_token')).not.toBe('');
    await shot(journey, 'shell_after_register');
  });

  it('registers a legal entity with its guild type and registration number', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/user/register')) sent.push(request.postData() ?? '');
    });
    // Registered before the app is opened and awaited only after the code is entered, so the reply
    // is caught whether the list loads early or with the form.
    const guildsReply = page.waitForResponse((response) => response.url().includes('/api/app/guildsTypes'));
    await openLogin(page);
    await submitMobile(page, '09357654321');
    await enterCode(page, smsCode(server, '09357654321'));
    const guilds = ((await (await guildsReply).json()) as { post: { id: number; title: string }[] }).post;
    // The last entry, not the first: with more than one guild in the list, a form that ignored the
    // choice and sent the first one would fail.
    const chosen = guilds.at(-1)!;
    await page.getByRole('radio', { name: 'حقوقی' }).click();
    await page.getByRole('textbox', { name: 'نام*' }).fill('شرکت');
    await page.getByRole('textbox', { name: 'نام خانوادگی*' }).fill('پوشاک نو');
    // The names are filled in but no guild is chosen, so the form has to refuse on the page, and
    // the empty `sent` proves that no request left.
    await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();
    await page.getByText('نوع صنف را انتخاب کنید').waitFor();
    expect(sent).toEqual([]);

    await page.getByRole('button', { name: /^نوع صنف/ }).click();
    const sheet = page.getByRole('dialog', { name: 'نوع صنف' });
    // The rows must be the server's titles in the server's order, with no further button in the
    // sheet.
    expect(await sheet.getByRole('button').allInnerTexts()).toEqual(guilds.map((guild) => guild.title));
    await sheet.getByRole('button', { name: chosen.title, exact: true }).click();
    await page.getByRole('textbox', { name: 'شماره ثبت/شناسه ملی*' }).fill('10101010');
    await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();
    await waitForShell(page);
    // `sent[0]` is the accepted attempt, since the refused one never reached the network.
    expect(Object.fromEntries(new URLSearchParams(sent[0]))).toMatchObject({
      name: 'شرکت',
      family: 'پوشاک نو',
      invite_code: '',
      isLegal: '1',
      guildTypeRef: String(chosen.id),
      nationalCodeLegal: '10101010',
      guildTitle: chosen.title,
      nationalCode: '',
    });
  });

  it('signs a known number in', async () => {
    journey = await startJourney();
    await signIn(journey.page, journey.server, demoMobile);
    await shot(journey, 'shell_after_sign_in');
    const { page } = journey;
    expect(
      await page.getByRole('button', { name: 'کمپین ها', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');

    // The bottom bar, left to right: profile pill, raised plus, campaigns pill.
    const bar = page.getByRole('navigation', { name: 'منوی اصلی' });
    // Runs in the page and returns plain values, a snapshot of that moment. It has to be called
    // again after a tap to see the new state.
    const look = (name: string) =>
      bar.getByRole('button', { name, exact: true }).evaluate((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return {
          x: box.x,
          top: box.top,
          width: box.width,
          height: box.height,
          background: style.backgroundColor,
          weight: style.fontWeight,
        };
      });
    const barTop = (await bar.boundingBox())!.y;
    const profile = await look('پروفایل');
    const plus = await look('درخواست جدید');
    const campaigns = await look('کمپین ها');
    // Screen positions are compared because the order of elements in the document does not tell
    // which side they end up on.
    expect(profile.x).toBeLessThan(plus.x);
    expect(plus.x).toBeLessThan(campaigns.x);
    expect([profile.width, profile.height, campaigns.width, campaigns.height]).toEqual([120, 48, 120, 48]);
    expect([plus.width, plus.height]).toEqual([65, 65]);
    // The plus starts higher than the bar that contains it, which is what makes it look raised.
    expect(plus.top).toBeLessThan(barTop);
    // The active tab has the purple tint and bold text, the other one the faint grey and normal
    // weight.
    expect(campaigns).toMatchObject({ background: 'rgba(86, 38, 128, 0.2)', weight: '700' });
    expect(profile).toMatchObject({ background: 'rgba(158, 158, 158, 0.08)', weight: '400' });

    await bar.getByRole('button', { name: 'پروفایل', exact: true }).click();
    // The two looks must have swapped. Nothing waits between the tap and this reading, so the
    // colours have to change at once and not fade over.
    expect(await look('پروفایل')).toMatchObject({ background: 'rgba(86, 38, 128, 0.2)', weight: '700' });
    expect(await look('کمپین ها')).toMatchObject({ background: 'rgba(158, 158, 158, 0.08)', weight: '400' });
  });

  it('shows the server message for a wrong code and accepts a second code', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await openLogin(page);
    await submitMobile(page, demoMobile);
    const right = smsCode(server, demoMobile);
    // Never equal to the right code: '1111' turns into '2222', and anything else is answered with
    // '1111'.
    const wrong = right === '1111' ? '2222' : '1111';
    await enterCode(page, wrong);
    await page.getByText('کد وارد شده صحیح نیست').waitFor();
    await shot(journey, 'wrong_code');
    // The entry has to empty itself after a refusal, ready for the next attempt.
    expect(await codeField(page).inputValue()).toBe('');
    // This code was texted before the wrong attempt, so one refusal must not make it void.
    await enterCode(page, right);
    await waitForShell(page);
  });

  it('walks the introduction and reads the terms without losing the login form', async () => {
    journey = await startJourney();
    const { page } = journey;
    await page.goto('/');
    await page.getByRole('button', { name: 'بعدی' }).waitFor({ timeout: 20_000 });
    await shot(journey, 'introduction_1');
    await page.getByRole('button', { name: 'صفحه 2' }).click();
    await page.getByRole('heading', { name: 'مشاهده و پیگیری لحظهای کمکها' }).waitFor();
    // The pager glides on animation frames; let it come to rest before the picture.
    await page.waitForTimeout(1200);
    await shot(journey, 'introduction_2');
    await page.getByRole('button', { name: 'بعدی' }).click();
    await page.getByRole('button', { name: 'ورود به برنامه' }).click();
    // Typed before the terms are opened, so that the way back can show whether the form survived.
    await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('09121234567');
    await page.getByRole('button', { name: 'قوانین و مقررات' }).click();
    // Exact: the terms' own text opens with a heading that starts with the same words.
    await page.getByRole('heading', { name: 'قوانین و مقررات', exact: true }).waitFor();
    await page.locator('.html-view').waitFor();
    await shot(journey, 'rules');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    const box = page.getByRole('checkbox', { name: 'تایید قوانین و مقررات' });
    await box.waitFor();
    // Reading the terms does not count as accepting them. The unticked box is also what makes the
    // next tap on the login button fail.
    expect(await box.isChecked()).toBe(false);
    expect(await page.getByRole('textbox', { name: 'شماره موبایل' }).inputValue()).toBe('09121234567');
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.getByText('تایید قوانین و مقررات اجباریست').waitFor();
    await shot(journey, 'login_terms_refused');
  });

  it('keeps the donor signed in across a restart', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await registerNew(page, server, '09351112233');
    // A reload starts the app anew but keeps the browser's storage. No code is typed afterwards,
    // so the shell can only come from the stored sign-in.
    await page.reload();
    await waitForShell(page);
  });

  // The table holds functions, not running calls, because the journey does not exist yet when the
  // table is built.
  it.each([
    ['signing in', (j: Journey) => signIn(j.page, j.server, demoMobile)],
    ['registering', (j: Journey) => registerNew(j.page, j.server, '09351112234')],
  ])('a restart as soon as the shell shows, after %s, keeps the donor signed in', async (_, enter) => {
    journey = await startJourney();
    const { page } = journey;
    // A slow phone: sealing the token takes a while.
    await page.addInitScript(() => {
      // `crypto.subtle` is missing outside secure contexts, and an init script runs in whatever
      // document loads next, so it has to tolerate its absence.
      if (!globalThis.crypto?.subtle) return;
      // Bound, because a `SubtleCrypto` method throws when called without its object.
      const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
      // Encryption now finishes at least 400 ms late. If the shell showed before the token was
      // stored, the reload right after it would fall into that gap and lose the sign-in.
      crypto.subtle.encrypt = (...args) =>
        new Promise((resolve) => setTimeout(resolve, 400)).then(() => encrypt(...args));
    });
    await page.reload();
    await enter(journey);
    await page.reload();
    await waitForShell(page);
  });
});

describe('the number and code fields', () => {
  // Both rows are '09120000001' with a surplus 2 at the end. The Persian row also shows that the
  // field turns its digits into ASCII.
  it.each([
    ['ASCII digits', '091200000012'],
    ['Persian digits', '۰۹۱۲۰۰۰۰۰۰۱۲'],
  ])('the number field refuses a twelfth character typed key by key (%s)', async (_, typed) => {
    journey = await startJourney();
    const { page } = journey;
    await openLogin(page);
    const field = page.getByRole('textbox', { name: 'شماره موبایل' });
    // Sends the keys one at a time, so the limit is met by a single twelfth key; `fill` would set
    // the whole value in one go.
    await field.pressSequentially(typed);
    expect(await field.inputValue()).toBe('09120000001');
  });

  // Both forms are 13 characters long with 11 digits. Cutting to eleven characters before dropping
  // the separators would leave '0912 000 00', only nine digits, so the filter has to come before
  // the limit.
  it.each(['0912 000 0001', '0912-000-0001'])(
    'a number pasted as "%s" keeps its digits, and the code screen opens with the entry focused',
    async (pasted) => {
      journey = await startJourney();
      const { page } = journey;
      await openLogin(page);
      const field = page.getByRole('textbox', { name: 'شماره موبایل' });
      await field.focus();
      // Delivers the text in one input event without key presses, as a paste does.
      await page.keyboard.insertText(pasted);
      expect(await field.inputValue()).toBe(demoMobile);
      // The steps of `submitMobile` are written out here, because that helper would fill the
      // number again and overwrite the pasted one.
      await page.getByRole('checkbox', { name: 'تایید قوانین و مقررات' }).check();
      await page.getByRole('button', { name: 'ورود', exact: true }).click();
      await codeField(page).waitFor();
      const focused = () => codeField(page).evaluate((input) => input === document.activeElement);
      // Checked twice: when the entry first shows, and again once the animations are over, since a
      // screen change can still move the focus.
      expect(await focused()).toBe(true);
      await settled(page);
      expect(await focused()).toBe(true);
    },
  );
});
