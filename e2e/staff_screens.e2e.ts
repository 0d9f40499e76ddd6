/*
 * Takes an administrator through the console's editing pages and the totals on one fresh server,
 * in a single signed-in page. Each edit is confirmed by what the page draws or by the server's
 * reply before the next begins, and the holiday is also checked through the donors' API. Script
 * requests are gathered from before sign-in, so the test can tell when the chart's code is loaded.
 * The last loop depends on all the earlier steps: it expects exactly one audit entry for each kind
 * of object edited.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDays, jalaliDayAt, longDayTitle } from '../staff/shared/persian/jalali_day';
import { encodePng } from '../server/media/png';
import type { Journey } from './harness';
import {
  consoleShot,
  openConsolePage,
  readAuditedActions,
  signInToConsole,
  staffMobiles,
  startConsoleJourney,
} from './staff_console_helper';

let journey: Journey | undefined;

// Runs after a failed test too; `?.` covers a journey that never started.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * Built in memory, 64 by 48 pixels: columns 0 to 31 take the first colour and 32 to 63 the second.
 */
const picture = encodePng(64, 48, (x) => (x < 32 ? [86, 38, 128] : [246, 206, 36]));

interface OfferedDay {
  readonly date: string;
  readonly time: readonly { readonly active: number }[];
}

describe('the console screens', () => {
  it('edits slots and holidays, the reasons, notices and campaigns, and draws the totals with their chart', async () => {
    journey = await startConsoleJourney();
    const { page, server } = journey;
    const scripts: string[] = [];
    // Attached before the first navigation, so no script the page requests can escape the list.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await signInToConsole(page, server, staffMobiles.admin);

    await openConsolePage(page, 'بازه‌ها و تعطیلات');
    const capacity = page.getByRole('textbox', { name: /^ظرفیت 09:00/ });
    // Letters must bring an alert instead of a save; the audit check at the end, with its single
    // 'slot.change', would also show a stray write.
    await capacity.fill('abc');
    await page.getByRole('row').filter({ has: capacity }).getByRole('button', { name: 'ذخیره' }).click();
    await page.getByRole('alert').getByText('ظرفیت عددی درست است').waitFor();
    // A Persian digit, which the field has to accept as a number for the save below to succeed.
    await capacity.fill('۵');
    const firstSlotRow = page.getByRole('row').filter({ has: capacity });
    await firstSlotRow.getByRole('checkbox', { name: 'جمعه بسته' }).check();
    // Takes the first PATCH reply of whatever address, so it is set up right before the one click
    // expected to send a PATCH.
    const saved = page.waitForResponse((response) => response.request().method() === 'PATCH');
    await page.getByRole('row').filter({ has: capacity }).getByRole('button', { name: 'ذخیره' }).click();
    const slotSaved = await saved;
    expect(slotSaved.status()).toBe(200);
    // Ticking Friday alone must come back as weekday 5 and nothing else.
    expect(((await slotSaved.json()) as { closedWeekdays: number[] }).closedWeekdays).toEqual([5]);
    // Three days ahead of today, so the day falls among those offered to donors whenever the test
    // runs.
    const holiday = addDays(jalaliDayAt(Date.now()), 3);
    await page.getByRole('textbox', { name: 'روز (سال/ماه/روز)' }).fill(holiday);
    await page.getByRole('textbox', { name: 'عنوان', exact: true }).last().fill('تعطیل رسمی');
    await page.getByRole('button', { name: 'افزودن تعطیلی' }).click();
    await page.getByRole('cell', { name: longDayTitle(holiday) }).waitFor();
    await consoleShot(journey, 'slots');
    // Donors are offered nothing on the holiday.
    const token = await server.admin.createDonor('09120000001', 'سارا محمدی');
    // Sent from the test process, not the page, with a donor's token in place of the console's
    // session.
    const times = (await (
      await fetch(`${server.url}/api/requests/times`, {
        method: 'POST',
        body: new URLSearchParams({ token, lat: '35.7575', long: '51.4098' }),
      })
    ).json()) as { post: OfferedDay[] };
    // A day left out of the reply gives undefined and fails; a listed day passes when each slot
    // has `active` 0, or when it has no slots.
    expect(times.post.find((day) => day.date === holiday)?.time.every((slot) => slot.active === 0)).toBe(
      true,
    );

    await openConsolePage(page, 'دلایل لغو');
    await page.getByRole('textbox', { name: 'دلیل تازه' }).fill('اهداکننده منصرف شد');
    await page.getByRole('button', { name: 'افزودن دلیل' }).click();
    await page.getByRole('cell', { name: 'اهداکننده منصرف شد', exact: true }).waitFor();
    await consoleShot(journey, 'reasons');

    await openConsolePage(page, 'محتوا');
    const notice = page.getByRole('form', { name: 'اعلان تازه' });
    await notice.getByRole('textbox', { name: 'عنوان' }).fill('جمع‌آوری در روزهای بارانی');
    await notice.getByRole('textbox', { name: 'متن' }).fill('در روزهای بارانی هم به نشانی شما می‌آییم.');
    await notice.getByRole('checkbox').uncheck();
    await notice.getByRole('button', { name: 'انتشار اعلان' }).click();
    await page
      .getByRole('list', { name: 'اعلان‌های فرستاده‌شده' })
      .getByText('جمع‌آوری در روزهای بارانی')
      .waitFor();
    await consoleShot(journey, 'content-notices');

    await page.getByRole('tab', { name: 'کمپین‌ها' }).click();
    await page.getByRole('list', { name: 'کمپین‌ها' }).getByRole('button').first().click();
    const description = page.getByRole('textbox', { name: /^توضیح/ });
    // Waits for the stored description to arrive, so that the text typed next isn't put into a
    // form still loading.
    await expect.poll(() => description.inputValue()).not.toBe('');
    await description.fill(
      '<p>گرمای زمستان</p><img src="x" alt="" onerror="alert(1)"><script>alert(1)</script>',
    );
    const preview = page.getByRole('region', { name: 'پیش‌نمایش توضیح' });
    // The new text must be drawn first; otherwise the check below could pass on the old preview.
    await preview.getByText('گرمای زمستان').waitFor();
    expect(await preview.innerHTML()).not.toMatch(/onerror|<script/);
    // A new picture goes up, joins the campaign's, and the campaign is saved with it.
    const pictures = page.getByRole('region', { name: 'تصویرها' }).getByRole('img');
    // `count` doesn't wait, so the number is taken before the upload and polled afterwards: with 2
    // pictures, the save waits for 3.
    const before = await pictures.count();
    await page
      .getByLabel('افزودن تصویر')
      .setInputFiles({ name: 'winter.png', mimeType: 'image/png', buffer: picture });
    await expect.poll(() => pictures.count()).toBe(before + 1);
    const campaignSaved = page.waitForResponse((response) => response.request().method() === 'PATCH');
    await page.getByRole('button', { name: 'ذخیرهٔ کمپین' }).click();
    expect((await campaignSaved).status()).toBe(200);
    await page.getByRole('status').getByText('کمپین ذخیره شد.').waitFor();
    await consoleShot(journey, 'content-campaign');
    await page.getByRole('tab', { name: 'مقاله‌ها' }).click();
    await page.getByRole('list', { name: 'مقاله‌ها' }).getByRole('button').first().click();
    await consoleShot(journey, 'content-articles');

    // Checked before the totals page opens and again once the chart is drawn: false then true
    // shows that its script is loaded on demand.
    expect(scripts.some((path) => /\/totals_chart-[\w-]+\.js$/.test(path))).toBe(false);
    await openConsolePage(page, 'آمار');
    await page.getByRole('table', { name: 'جدول آمار' }).getByRole('row').nth(1).waitFor();
    await page.getByRole('img', { name: 'نمودار آمار' }).waitFor();
    expect(scripts.some((path) => /\/totals_chart-[\w-]+\.js$/.test(path))).toBe(true);
    await page.getByRole('combobox', { name: 'به تفکیک' }).selectOption({ label: 'جمع‌آورنده' });
    // The link changes after the choice is drawn, hence the poll. Slashes are encoded and digits
    // must be ASCII: 1403/01/05 has to appear as 1403%2F01%2F05.
    await expect
      .poll(() => page.getByRole('link', { name: 'دریافت CSV' }).getAttribute('href'))
      .toMatch(/^\/staff\/api\/totals\/csv\?from=\d{4}%2F\d\d%2F\d\d&to=\d{4}%2F\d\d%2F\d\d&by=collector$/);
    await consoleShot(journey, 'totals');

    // `as const` keeps each entry a pair, so `objectType` is typed as a string and not as a string
    // or an array.
    for (const [objectType, actions] of [
      ['slot', ['slot.change']],
      ['holiday', ['holiday.add']],
      ['reason', ['reason.add']],
      ['notice', ['notice.publish']],
      ['campaign', ['campaign.change']],
      ['picture', ['picture.upload']],
    ] as const)
      expect(await readAuditedActions(page, objectType)).toEqual(actions);
  });
});
