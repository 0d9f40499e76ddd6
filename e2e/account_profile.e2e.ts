/*
 * Drives the app in a browser against the journey's server and checks the profile tab: editing
 * with a picture, the menu, signing out and what the next donor then sees. A case starts a
 * journey, signs in through the shared helpers, acts through roles and labels as a donor would,
 * and compares the screen with what was typed or with the requests the page sent. The journey sits
 * in a module variable so that the hook after a case can close it. Request recorders have to be
 * attached before the action they watch, since they do not see earlier traffic.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { encodePng } from '../server/media/png';
import { startJourney, type Journey } from './harness';
import { enterCode, openLogin, settled, signIn, smsCode, submitMobile, waitForShell } from './sign_in_helper';

const firstDonor = '09120000001';
const secondDonor = '09123334444';

/**
 * Held outside the cases so that the hook can close it even when a case fails halfway. Clearing it
 * afterwards keeps a failed start in the next case from closing the old journey a second time.
 */
let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** A small two-colour square, as a donor's photo would be. */
const photo = encodePng(64, 64, (x, y) => (x < 32 === y < 32 ? [246, 206, 36] : [86, 38, 128]));

/**
 * Returns a live array: requests are still appended after the call has returned, so callers poll
 * its length and then read entries by index.
 */
function recordEdits(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/api/profile/edit')) seen.push(request);
  });
  return seen;
}

/** The part names of a multipart body, in the order sent. */
function partNames(request: Request | undefined): string[] {
  // Latin-1 turns each byte into one character, so binary content cannot garble the ASCII headers
  // searched for here. A missing request or body becomes an empty string and yields an empty list.
  const body = request?.postDataBuffer()?.toString('latin1') ?? '';
  return [...body.matchAll(/Content-Disposition: form-data; name="([^"]+)"/g)].map((match) => match[1] ?? '');
}

function partValue(request: Request | undefined, name: string): string | undefined {
  // Decoded as UTF-8, unlike in partNames, because the values compared hold Persian text.
  const body = request?.postDataBuffer()?.toString('utf8') ?? '';
  // The closing quote keeps nationalCode from matching nationalCodeLegal. The blank line must
  // follow the name directly, so a part with a file name or a content type gives undefined, and
  // the value ends at the first line break.
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body);
  return match?.[1];
}

const header = (page: Page) => page.getByRole('button', { name: 'ویرایش حساب کاربری' });
const headerPicture = (page: Page) => header(page).locator('img').first();
const mobileLine = (page: Page) => page.locator('.profile-top-widget__mobile');

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('navigation', { name: 'حساب کاربری' }).waitFor();
}

describe('account and profile', () => {
  it('edits the profile with a picture, signs out and shows nothing of that donor to the next one', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await server.admin.createDonor(secondDonor, 'نگار صادقی');
    const edits = recordEdits(page);

    await signIn(page, server, firstDonor);
    await openProfileTab(page);
    await mobileLine(page).filter({ hasText: firstDonor }).waitFor();
    const firstName = (await page.locator('.profile-top-widget__name').textContent()) ?? '';
    expect(firstName).not.toBe('');
    await settled(page);
    await journey.shot('account_profile_tab');
    // Taken before the edit, to prove later that the header's picture source has changed.
    const seededPicture = await headerPicture(page).getAttribute('src');

    // Edit with a picture chosen through the file input and cropped square.
    await header(page).click();
    await page.getByRole('heading', { name: 'حساب کاربری' }).waitFor();
    const name = page.getByRole('textbox', { name: 'نام', exact: true });
    // The heading can be up before the form has its values; waiting for a name keeps the
    // screenshot and the later fill from racing the load.
    await expect.poll(() => name.inputValue()).not.toBe('');
    await settled(page);
    await journey.shot('account_edit_profile');
    await page.getByRole('button', { name: 'ویرایش نمایه' }).click();
    await page.getByRole('button', { name: 'گالری' }).click();
    // Headless Chromium shows no picker and reports it cancelled: the sheet closes, as after any
    // pick, and a choice made on the input afterwards still counts.
    await page.getByText('انتخاب از').waitFor({ state: 'detached' });
    const input = page.locator('input[type="file"]');
    // A capture attribute would ask a phone for its camera, and this choice was the gallery.
    expect(await input.getAttribute('capture')).toBeNull();
    await input.setInputFiles({ name: 'face.png', mimeType: 'image/png', buffer: photo });
    await page.getByRole('dialog', { name: 'برش تصویر' }).waitFor();
    await settled(page);
    await journey.shot('account_cropper');
    await page.getByRole('button', { name: 'تایید' }).click();
    await page.getByRole('img', { name: 'تصویر انتخاب شده' }).waitFor();
    await name.fill('نگین');
    await page.getByRole('button', { name: 'ذخیره ویرایش' }).click();
    // The click may return before the request has gone out, hence the poll instead of a plain
    // check.
    await expect.poll(() => edits.length).toBe(1);
    await expect.poll(() => name.inputValue()).toBe('نگین');
    await settled(page);
    await journey.shot('account_edit_saved');

    // The header shows the uploaded picture; saving again without a pick keeps it.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // The new name in the header shows that the edit has arrived there before the picture's source
    // is read.
    await page.locator('.profile-top-widget__name', { hasText: 'نگین' }).waitFor();
    await settled(page);
    const uploaded = await headerPicture(page).getAttribute('src');
    expect(uploaded).not.toBe(seededPicture);
    // A broken image also reports complete but has a natural width of 0, and an unfinished one
    // gives false; both fail the comparison, so passing means the picture was really decoded.
    expect(
      await headerPicture(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    ).toBeGreaterThan(0);
    await header(page).click();
    await page.getByRole('heading', { name: 'حساب کاربری' }).waitFor();
    await page.getByRole('button', { name: 'ذخیره ویرایش' }).click();
    // The recorder still holds the first save, so the second one makes two and is found at index
    // 1.
    await expect.poll(() => edits.length).toBe(2);
    // Without a new pick: no picture part, the seven text fields in their order (Chromium keeps
    // no copy of a body with a file, so only this one can be read here).
    expect(partNames(edits[1])).toEqual([
      'token',
      'name',
      'family',
      'email',
      'guildTitle',
      'nationalCode',
      'nationalCodeLegal',
    ]);
    expect(partValue(edits[1], 'name')).toBe('نگین');
    // The email was not typed in this case; the at sign shows that the loaded value was sent back
    // and not an empty one.
    expect(partValue(edits[1], 'email')).toContain('@');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // The same source as before the second save means that leaving out the picture part did not
    // clear the picture.
    await expect.poll(() => headerPicture(page).getAttribute('src')).toBe(uploaded);
    await settled(page);
    await journey.shot('account_header_with_picture');

    // Sign out, and in as another donor in the same run.
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    await page.getByText('آیا مایل به خروج از حساب کاربری خود هستید؟').waitFor();
    await settled(page);
    await journey.shot('account_sign_out_dialog');
    await page.getByRole('button', { name: 'بله، خارج میشوم!' }).click();
    // A locator is looked up anew on each use, so this one serves both presses below even if the
    // button is rendered again in between.
    const next = page.getByRole('button', { name: 'بعدی' });
    await next.waitFor({ timeout: 20_000 });
    await next.click();
    await next.click();
    await page.getByRole('button', { name: 'ورود به برنامه' }).click();
    await submitMobile(page, secondDonor);
    await enterCode(page, smsCode(server, secondDonor));
    await waitForShell(page);

    await openProfileTab(page);
    await mobileLine(page).filter({ hasText: secondDonor }).waitFor();
    await expect.poll(() => page.locator('.profile-top-widget__name').textContent()).toBe('نگار صادقی');
    // Counting does not wait, so it comes after the second donor's number and name are on screen;
    // earlier, a zero could just mean that nothing was drawn yet.
    expect(await mobileLine(page).filter({ hasText: firstDonor }).count()).toBe(0);
    expect(await headerPicture(page).getAttribute('src')).not.toBe(uploaded);
    await settled(page);
    await journey.shot('account_second_donor_profile');
    await page.getByRole('button', { name: 'آدرس های من' }).click();
    await page.getByText('موردی یافت نشد').waitFor();
    // The empty-list message was awaited first, so this absence is that of a loaded list and not
    // of one still on its way.
    expect(await page.getByText('تهران، خیابان آزادی، کوچه بهار، پلاک ۸').count()).toBe(0);
    await settled(page);
    await journey.shot('account_second_donor_addresses');
  });

  it('after a switch of donors the next one starts on the campaigns tab, and the profile tab shows their badge at once', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await server.admin.createDonor(secondDonor, 'نگار صادقی');
    // The donor without a badge signs in first here, so a badge seen after the switch has to
    // belong to the next donor.
    await signIn(page, server, secondDonor);
    await openProfileTab(page);
    await mobileLine(page).filter({ hasText: secondDonor }).waitFor();
    const badge = page.locator('.profile-item-widget__badge');
    expect(await badge.count()).toBe(0);

    // Signed out from the profile tab, the next donor lands on the campaigns tab, not on the
    // previous donor's last tab; the profile tab then shows the new donor's badge at once.
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    await page.getByRole('button', { name: 'بله، خارج میشوم!' }).click();
    const next = page.getByRole('button', { name: 'بعدی' });
    await next.waitFor({ timeout: 20_000 });
    await next.click();
    await next.click();
    await page.getByRole('button', { name: 'ورود به برنامه' }).click();
    await submitMobile(page, firstDonor);
    await enterCode(page, smsCode(server, firstDonor));
    await waitForShell(page);
    const tab = (name: string) =>
      page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name, exact: true });
    expect(await tab('کمپین ها').getAttribute('aria-pressed')).toBe('true');
    // In a JavaScript pattern \d matches ASCII digits alone, so the greeting has to show its count
    // in those for this to be found.
    const greeting = page.getByText(/^\d+ درخواست$/);
    await greeting.waitFor();
    // The number stands before the first space: a greeting that starts with "3 " gives "3", the
    // same string the badge must show further down.
    const count = ((await greeting.textContent()) ?? '').split(' ')[0];
    expect(Number(count)).toBeGreaterThan(0);
    await openProfileTab(page);
    await mobileLine(page).filter({ hasText: firstDonor }).waitFor();
    // Read once and not polled, so a badge that first appears with another text fails the case.
    expect(await badge.textContent()).toBe(count);
    await settled(page);
    await journey.shot('account_next_donor_badge');
  });

  it('a file that is not a picture is refused in Persian, without a cropper; a picture still crops', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, firstDonor);
    await openProfileTab(page);
    await header(page).click();
    await expect
      .poll(() => page.getByRole('textbox', { name: 'نام', exact: true }).inputValue())
      .not.toBe('');
    // Sets the file on the input directly, without the browser's picker. The steps start from the
    // edit screen with the sheet closed, and the call returns without waiting for the app's
    // reaction.
    const chooseFromGallery = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      await page.getByRole('button', { name: 'ویرایش نمایه' }).click();
      await page.getByRole('button', { name: 'گالری' }).click();
      await page.locator('input[type="file"]').setInputFiles(file);
    };
    // The name and the declared type both say PNG, so the refusal can come from nothing but the
    // bytes.
    await chooseFromGallery({
      name: 'face.png',
      mimeType: 'image/png',
      buffer: Buffer.from('%PDF-1.7 not a picture'),
    });
    await page.getByRole('status').getByText('فایل انتخاب شده تصویر نیست').waitFor();
    await page.getByText('انتخاب از').waitFor({ state: 'detached' });
    // Checked after the message and the closing of the sheet, when the choice has been dealt with
    // and a cropper would no longer be still to come.
    expect(await page.getByRole('dialog', { name: 'برش تصویر' }).count()).toBe(0);
    await settled(page);
    await journey.shot('account_not_a_picture');

    // With the browser's picker showing (caught here), the sheet waits for the choice.
    await page.getByRole('button', { name: 'ویرایش نمایه' }).click();
    // The wait has to begin before the click: the event fires as a result of it and would be
    // missed by a listener added afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'دوربین' }).click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: photo });
    await page.getByRole('dialog', { name: 'برش تصویر' }).waitFor();
    // The sheet stays open behind the cropper and goes away after the crop is confirmed, as the
    // last wait of this case shows.
    expect(await page.getByText('انتخاب از').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'تایید' }).click();
    await page.getByRole('img', { name: 'تصویر انتخاب شده' }).waitFor();
    await page.getByText('انتخاب از').waitFor({ state: 'detached' });
  });

  it('every menu entry opens its screen and back returns; the version line; sign-out survives a reload', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, firstDonor);
    await openProfileTab(page);
    const menu = page.getByRole('navigation', { name: 'حساب کاربری' });
    const titles = await menu.locator('.profile-item-widget__title').allTextContents();
    // The whole list is compared, so an added, missing or moved entry fails here before the loop
    // relies on it.
    expect(titles).toEqual([
      'درخواست های فعال',
      'تاریخچه درخواست ها',
      'آموزش و مقالات',
      'آدرس های من',
      'ارتباط با پشتیبانی',
      'جدول امتیازات',
      'سوالات متداول',
      'درباره ما',
      'درباره توسعه دهنده',
      'خروج از حساب',
    ]);
    await menu.getByText(/^نسخه نرم افزار : \d/).waitFor();
    // The last entry is left out because it signs out instead of opening a screen; it gets its own
    // steps after the loop.
    for (const title of titles.slice(0, -1)) {
      await menu.getByRole('button', { name: title, exact: true }).click();
      // The tab has no heading of its own: one appears with the opened screen.
      await page.getByRole('heading').first().waitFor();
      await page.goBack();
      // The headings must be gone before the next turn, or its wait for a heading could be met by
      // the screen just closed.
      await expect.poll(() => page.getByRole('heading').count()).toBe(0);
      await menu.waitFor();
    }

    await menu.getByRole('button', { name: 'خروج از حساب' }).click();
    await page.getByRole('button', { name: 'بله، خارج میشوم!' }).click();
    const next = page.getByRole('button', { name: 'بعدی' });
    await next.waitFor({ timeout: 20_000 });
    // The reload drops what the page holds in memory, so coming back to the same button shows that
    // the sign-out was stored.
    await page.reload();
    await next.waitFor({ timeout: 20_000 });
    expect(await page.getByRole('navigation', { name: 'حساب کاربری' }).count()).toBe(0);
  });

  it('a legal entity sees its read-only identity fields and still sends its unchanged values', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    const edits = recordEdits(page);
    // No account is created for this number in the case, and its code leads to the registration
    // form filled in below.
    const mobile = '09357654321';
    await openLogin(page);
    await submitMobile(page, mobile);
    await enterCode(page, smsCode(server, mobile));
    await page.getByRole('radio', { name: 'حقوقی' }).click();
    await page.getByRole('textbox', { name: 'نام*' }).fill('شرکت');
    await page.getByRole('textbox', { name: 'نام خانوادگی*' }).fill('پوشاک نو');
    await page.getByRole('button', { name: /^نوع صنف/ }).click();
    const guild = page.getByRole('dialog', { name: 'نوع صنف' }).getByRole('button').first();
    // Read before the click, while the option is on screen, to compare with the profile field and
    // the sent value later.
    const guildTitle = await guild.innerText();
    await guild.click();
    await page.getByRole('textbox', { name: 'شماره ثبت/شناسه ملی*' }).fill('10101010');
    await page.getByRole('button', { name: 'ثبت نام', exact: true }).click();
    await waitForShell(page);

    await openProfileTab(page);
    await header(page).click();
    const name = page.getByRole('textbox', { name: 'نام', exact: true });
    await expect.poll(() => name.inputValue()).toBe('شرکت');
    // The first label is contained in the second, and names match by substring unless told
    // otherwise; the exact option keeps the two fields apart.
    const labels = ['نام', 'نام خانوادگی', 'شماره موبایل', 'شماره ثبت/شناسه ملی', 'عنوان صنف'];
    for (const label of labels) await page.getByRole('textbox', { name: label, exact: true }).waitFor();
    // Five labels and five text boxes: any further field, such as one for the email, would break
    // the count.
    expect(await page.getByRole('textbox').count()).toBe(labels.length);
    expect(await page.getByRole('radiogroup', { name: 'جنسیت' }).count()).toBe(0);
    for (const label of ['شماره موبایل', 'شماره ثبت/شناسه ملی', 'عنوان صنف']) {
      expect(await page.getByRole('textbox', { name: label, exact: true }).isEditable()).toBe(false);
    }
    expect(await page.getByRole('textbox', { name: 'شماره ثبت/شناسه ملی' }).inputValue()).toBe('10101010');
    expect(await page.getByRole('textbox', { name: 'عنوان صنف' }).inputValue()).toBe(guildTitle);
    await settled(page);
    await journey.shot('account_edit_profile_legal');

    await page.getByRole('textbox', { name: 'نام خانوادگی', exact: true }).fill('پوشاک نو و شرکا');
    await page.getByRole('button', { name: 'ذخیره ویرایش' }).click();
    await expect.poll(() => edits.length).toBe(1);
    // All seven parts are sent in the same order as for the other donor, although this form has no
    // text box labelled for some of them.
    expect(partNames(edits[0])).toEqual([
      'token',
      'name',
      'family',
      'email',
      'guildTitle',
      'nationalCode',
      'nationalCodeLegal',
    ]);
    expect(partValue(edits[0], 'family')).toBe('پوشاک نو و شرکا');
    // The guild field cannot be edited, yet its value has to travel with the save, as does the
    // registration number below.
    expect(partValue(edits[0], 'guildTitle')).toBe(guildTitle);
    expect(partValue(edits[0], 'nationalCodeLegal')).toBe('10101010');
  });
});
