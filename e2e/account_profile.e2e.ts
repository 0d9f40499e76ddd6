import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { encodePng } from '../server/media/png';
import { startJourney, type Journey } from './harness';
import { enterCode, settled, signIn, smsCode, submitMobile, waitForShell } from './sign_in_helper';

const firstDonor = '09120000001';
const secondDonor = '09123334444';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** A small two-colour square, as a donor's photo would be. */
const photo = encodePng(64, 64, (x, y) => (x < 32 === y < 32 ? [246, 206, 36] : [86, 38, 128]));

function recordEdits(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/api/profile/edit')) seen.push(request);
  });
  return seen;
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
    server.admin.createDonor(secondDonor, 'نگار صادقی');
    const edits = recordEdits(page);

    await signIn(page, server, firstDonor);
    await openProfileTab(page);
    await mobileLine(page).filter({ hasText: firstDonor }).waitFor();
    const firstName = (await page.locator('.profile-top-widget__name').textContent()) ?? '';
    expect(firstName).not.toBe('');
    await settled(page);
    await journey.shot('account_profile_tab');
    const seededPicture = await headerPicture(page).getAttribute('src');

    // Edit with a picture chosen through the file input and cropped square.
    await header(page).click();
    await page.getByRole('heading', { name: 'حساب کاربری' }).waitFor();
    const name = page.getByRole('textbox', { name: 'نام', exact: true });
    await expect.poll(() => name.inputValue()).not.toBe('');
    await settled(page);
    await journey.shot('account_edit_profile');
    await page.getByRole('button', { name: 'ویرایش نمایه' }).click();
    await page.getByRole('button', { name: 'گالری' }).click();
    const input = page.locator('input[type="file"]');
    expect(await input.getAttribute('capture')).toBeNull();
    await input.setInputFiles({ name: 'face.png', mimeType: 'image/png', buffer: photo });
    await page.getByRole('dialog', { name: 'برش تصویر' }).waitFor();
    await settled(page);
    await journey.shot('account_cropper');
    await page.getByRole('button', { name: 'تایید' }).click();
    await page.getByRole('img', { name: 'تصویر انتخاب شده' }).waitFor();
    await name.fill('نگین');
    await page.getByRole('button', { name: 'ذخیره ویرایش' }).click();
    await expect.poll(() => edits.length).toBe(1);
    await expect.poll(() => name.inputValue()).toBe('نگین');
    await settled(page);
    await journey.shot('account_edit_saved');

    // The header shows the uploaded picture; saving again without a pick keeps it.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.locator('.profile-top-widget__name', { hasText: 'نگین' }).waitFor();
    await settled(page);
    const uploaded = await headerPicture(page).getAttribute('src');
    expect(uploaded).not.toBe(seededPicture);
    expect(await headerPicture(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await header(page).click();
    await page.getByRole('heading', { name: 'حساب کاربری' }).waitFor();
    await page.getByRole('button', { name: 'ذخیره ویرایش' }).click();
    await expect.poll(() => edits.length).toBe(2);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => headerPicture(page).getAttribute('src')).toBe(uploaded);
    await settled(page);
    await journey.shot('account_header_with_picture');

    // Sign out, and in as another donor in the same run.
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    await page.getByText('آیا مایل به خروج از حساب کاربری خود هستید؟').waitFor();
    await settled(page);
    await journey.shot('account_sign_out_dialog');
    await page.getByRole('button', { name: 'بله، خارج میشوم!' }).click();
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
    expect(await mobileLine(page).filter({ hasText: firstDonor }).count()).toBe(0);
    expect(await headerPicture(page).getAttribute('src')).not.toBe(uploaded);
    await settled(page);
    await journey.shot('account_second_donor_profile');
    await page.getByRole('button', { name: 'آدرس های من' }).click();
    await page.getByText('موردی یافت نشد').waitFor();
    expect(await page.getByText('تهران، خیابان آزادی، کوچه بهار، پلاک ۸').count()).toBe(0);
    await settled(page);
    await journey.shot('account_second_donor_addresses');
  });
});
