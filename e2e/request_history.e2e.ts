import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { settled, signIn } from './sign_in_helper';
import { seriousViolations } from './axe';
import type { RunningServer } from '../server/start';

const donor = '09120000001';
let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Saves the screen and checks it has no serious accessibility fault. */
async function shot(name: string): Promise<void> {
  await settled(journey!.page);
  await journey!.shot(name);
  expect(await seriousViolations(journey!.page)).toEqual([]);
}

interface Day {
  readonly date: string;
  readonly time: readonly { readonly id: number; readonly active: number }[];
}

/** Submits a request for the donor straight to the service, as another device of theirs would. */
async function requestThroughService(server: RunningServer): Promise<void> {
  const token = server.admin.createDonor(donor, 'سارا محمدی');
  const post = async (path: string, fields: Record<string, string>) => {
    const reply = await fetch(`${server.url}/api/${path}`, { method: 'POST', body: new URLSearchParams({ token, ...fields }) });
    return (await reply.json()) as { status?: boolean; message?: string; post?: Day[] };
  };
  const location = { lat: '35.7575', long: '51.4098' };
  const days = (await post('requests/times', location)).post ?? [];
  const day = days.find((candidate) => candidate.time.some((slot) => slot.active !== 0));
  const slot = day?.time.find((candidate) => candidate.active !== 0);
  if (!day || !slot) throw new Error('the service offers no open slot');
  const added = await post('requests/add', {
    description: 'ثبت درخواست با انتخاب البسه از اپلیکیشن',
    address_desc: '',
    date: day.date,
    time: String(slot.id),
    items: '[{"serviceId":"2","qty":3}]',
    name: 'سارا محمدی',
    cell: donor,
    address: 'تهران، میدان ونک، خیابان ملاصدرا، پلاک ۱۲',
    ...location,
    campaign: '1',
  });
  if (added.status !== true) throw new Error(`the request was refused: ${added.message}`);
}

async function openProfileEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('navigation', { name: 'منوی اصلی' }).getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: new RegExp(entry) }).click();
}

describe('the request history', () => {
  it('cancels the newest active request from its detail, and the list underneath follows', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await requestThroughService(server);
    await signIn(page, server, donor);
    await openProfileEntry(page, 'درخواست های فعال');

    const list = page.getByRole('list', { name: 'درخواست های فعال' });
    const newest = list.getByRole('listitem').filter({ hasText: '#6' });
    await newest.waitFor();
    await shot('history_active');
    await newest.getByRole('button', { name: 'ویرایش' }).click();
    await page.getByRole('button', { name: 'متوجه شدم' }).waitFor();
    await shot('history_edit_notice');
    await page.getByRole('button', { name: 'متوجه شدم' }).click();

    await newest.getByRole('button', { name: 'جزئیات' }).click();
    await page.getByRole('heading', { name: 'جزئیات درخواست' }).waitFor();
    await page.getByText('کد تحویل').waitFor();
    await shot('history_detail_open');

    await page.getByRole('button', { name: 'لغو درخواست' }).click();
    await page.getByRole('alertdialog', { name: 'آیا مطمئن هستید میخواهید لغو کنید؟' }).waitFor();
    await page.getByRole('button', { name: 'بله' }).click();
    await page.getByRole('heading', { name: 'جزئیات درخواست' }).waitFor({ state: 'detached' });
    await list.getByRole('listitem').first().waitFor();
    await page.waitForFunction(() => !document.body.innerText.includes('#6\n'));
    expect(await list.getByRole('listitem').filter({ hasText: '#6' }).count()).toBe(0);
    expect(server.admin.getRequest(6).status).toBe(1);
    await shot('history_after_cancel');
  });

  it('searches the archive on the keyboard action and shows the operator reason in a detail', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    const words: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/requests' && url.searchParams.get('type') === 'archive') words.push(url.searchParams.get('word') ?? '');
    });
    await signIn(page, server, donor);
    await openProfileEntry(page, 'تاریخچه درخواست ها');

    const list = page.getByRole('list', { name: 'تاریخچه درخواست ها' });
    await list.getByRole('listitem').first().waitFor();
    expect(await list.getByRole('listitem').count()).toBe(3);
    await shot('history_archive');

    const field = page.getByRole('textbox', { name: 'جستجو درخواست' });
    await field.fill('مهر');
    expect(words).toEqual(['']);
    await field.press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('[aria-label="تاریخچه درخواست ها"] li').length === 0);
    expect(words).toEqual(['', 'مهر']);
    await page.getByText('موردی یافت نشد').waitFor();
    await shot('history_archive_search_empty');

    await page.getByRole('button', { name: 'پاک کردن جستجو' }).click();
    await list.getByRole('listitem').nth(2).waitFor();
    expect(words).toEqual(['', 'مهر', '']);
    expect(await field.inputValue()).toBe('');

    const byOperator = list.getByRole('listitem').filter({ hasText: '#3' });
    await byOperator.getByRole('button', { name: 'جزئیات' }).click();
    await page.getByRole('list', { name: 'وضعیت درخواست' }).waitFor();
    expect(await page.getByRole('button', { name: 'لغو درخواست' }).count()).toBe(0);
    await shot('history_detail_operator_cancelled');
    await page.getByRole('button', { name: 'دلیل لغو راهبر' }).click();
    await page.getByText('در زمان مراجعه راهبر، کسی در آدرس پاسخگو نبود.').waitFor();
    await shot('history_operator_reason');
  });
});
