/*
 * Walks an administrator through the console's staff page and then checks the audit log against
 * what was done. The steps build on each other: the member added is the one changed and then
 * removed, and with the collector's picture these four writes are exactly what the filtered log
 * must show. The journey is held outside the test so that afterEach closes it even when a step
 * fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { encodePng } from '../server/media/png';
import type { Journey } from './harness';
import {
  consoleMenu,
  consoleShot,
  openConsolePage,
  signInToConsole,
  staffMobiles,
  startConsoleJourney,
} from './staff_console_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * A disc of radius 20 (400 is 20 squared) in a 48 by 48 square: pixel (24, 5) gives 361 and takes
 * the first colour, (24, 4) gives 400 and takes the second.
 */
const face = encodePng(48, 48, (x, y) =>
  (x - 24) ** 2 + (y - 24) ** 2 < 400 ? [246, 206, 36] : [86, 38, 128],
);
const newcomer = { mobile: '09128880001', name: 'نگار صادقی' };

describe('the staff admin', () => {
  it('adds a member, changes their role and its end, removes them, and reads each write in the audit log', async () => {
    journey = await startConsoleJourney();
    const { page, server } = journey;
    await signInToConsole(page, server, staffMobiles.admin);
    expect(await consoleMenu(page).getByRole('link').allTextContents()).toEqual([
      'میز اعزام',
      'مسیرها',
      'تیکت‌ها',
      'بازه‌ها و تعطیلات',
      'دلایل لغو',
      'محتوا',
      'آمار',
      'کارکنان',
      'گزارش رویدادها',
    ]);
    await openConsolePage(page, 'کارکنان');
    // A collector's picture, the one donors see on their request.
    const collectorRow = page.getByRole('row').filter({ hasText: '09121110001' });
    // Also a write on a staff member: it is the oldest staff.change expected in the log below.
    await collectorRow
      .getByLabel('تصویر رضا کریمی برای اهداکنندگان')
      .setInputFiles({ name: 'face.png', mimeType: 'image/png', buffer: face });
    await collectorRow.getByRole('img', { name: 'تصویر رضا کریمی' }).waitFor();
    const form = page.getByRole('form', { name: 'افزودن عضو' });
    // Too short a number is refused, and the refusal leaves no second staff.add in the log.
    await form.getByRole('textbox', { name: 'موبایل' }).fill('0912');
    await form.getByRole('button', { name: 'افزودن عضو' }).click();
    await page.getByRole('alert').getByText('شماره موبایل را درست وارد کنید').waitFor();
    await form.getByRole('textbox', { name: 'موبایل' }).fill(newcomer.mobile);
    await form.getByRole('textbox', { name: 'نام' }).fill(newcomer.name);
    await form.getByRole('combobox', { name: 'نقش' }).selectOption({ label: 'ویراستار' });
    await form.getByRole('button', { name: 'افزودن عضو' }).click();
    const row = page.getByRole('row').filter({ hasText: newcomer.mobile });
    await row.waitFor();
    expect(await row.getByText('در انتظار').count()).toBe(1);

    await row.getByRole('combobox', { name: `نقش ${newcomer.name}` }).selectOption({ label: 'بیننده' });
    await row.getByRole('textbox', { name: `پایان نقش ${newcomer.name}` }).fill('1406/01/15');
    // Waiting starts before the click, so a quick reply cannot slip past.
    const saved = page.waitForResponse((response) => response.request().method() === 'PATCH');
    await row.getByRole('button', { name: 'ذخیره' }).click();
    expect((await saved).status()).toBe(200);
    await consoleShot(journey, 'members');

    // Must be registered before the removal is clicked: Playwright dismisses a dialog nobody
    // listens for, and the member would stay.
    page.once('dialog', (dialog) => void dialog.accept());
    await row.getByRole('button', { name: 'حذف' }).click();
    await row.waitFor({ state: 'detached' });

    await openConsolePage(page, 'گزارش رویدادها');
    const log = page.getByRole('table', { name: 'رویدادها' });
    // nth counts from zero, so this is the second row: a heading row alone does not end the wait.
    await log.getByRole('row').nth(1).waitFor();
    await page.getByRole('combobox', { name: 'کارمند' }).selectOption({ label: 'مدیر نمونه' });
    await page.getByRole('textbox', { name: 'نوع مورد' }).fill('staff');
    // A function, so that each poll reads the cells afresh while the two filters take effect.
    const actions = () => log.locator('tbody tr td:nth-child(4)').allTextContents();
    // Newest first: the removal, the change, the addition, the collector's picture, each by the administrator.
    await expect.poll(actions).toEqual(['staff.remove', 'staff.change', 'staff.add', 'staff.change']);
    expect(await log.locator('tbody tr td:nth-child(2)').allTextContents()).toEqual(
      Array(4).fill('مدیر نمونه'),
    );
    await consoleShot(journey, 'audit');
    expect(await page.getByRole('link', { name: 'دریافت CSV' }).getAttribute('href')).toMatch(
      /^\/staff\/api\/audit\/csv\?staffId=\d+&objectType=staff$/,
    );
  });
});
