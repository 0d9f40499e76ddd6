import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** Every "requests/add" body the app sends, as its form fields in order. */
export function watchSubmissions(page: Page): [string, string][][] {
  const bodies: [string, string][][] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/requests/add'))
      bodies.push([...new URLSearchParams(request.postData() ?? '').entries()]);
  });
  return bodies;
}

export interface Replies {
  readonly times: { post: { time: { id: number; title: string }[] }[] }[];
  readonly campaigns: { post: { id: number }[] }[];
  firstRunningCampaignId(): number;
}

/** The replies a journey reads back: days and slots, and the running campaigns. */
export function watchReplies(page: Page): Replies {
  const replies: Replies = {
    times: [],
    campaigns: [],
    firstRunningCampaignId() {
      return replies.campaigns.at(-1)?.post[0]?.id ?? NaN;
    },
  };
  page.on('response', (response) => {
    const url = response.url();
    if (url.endsWith('/api/requests/times')) void response.json().then((json) => replies.times.push(json));
    else if (/\/api\/campaign\?.*archive=0&top=$/.test(url))
      void response.json().then((json) => replies.campaigns.push(json));
  });
  return replies;
}

export function slotIdOf(replies: Replies, title: string): number {
  const slot = replies.times.at(-1)?.post[0]?.time.find((candidate) => candidate.title === title);
  if (!slot) throw new Error(`no slot ${title} on the first day`);
  return slot.id;
}

/** From the home shell: the central button, then the first running campaign. */
export async function startWizard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'درخواست جدید' }).click();
  await page.getByRole('button', { name: 'انتخاب کمپین' }).first().click();
  await page.getByRole('heading', { name: 'آدرس جمع آوری' }).waitFor();
}

/** The address step: the first card is chosen on arrival; "ویلا کرج" lies outside the service area. */
export async function chooseAddress(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: 'آدرس جمع آوری' }).waitFor();
  const cards = page.getByRole('list', { name: 'آدرس ها' }).getByRole('button');
  await cards.first().waitFor();
  expect(await cards.first().getAttribute('aria-pressed')).toBe('true');
  await page.getByRole('button', { name: /ویلا کرج/ }).click();
  await page.getByText('آدرس انتخابی تحت پوشش نیست').waitFor();
  expect(await page.getByRole('button', { name: 'ادامه' }).isDisabled()).toBe(true);
  await page.getByRole('button', { name: new RegExp(title) }).click();
  expect(await page.getByRole('button', { name: 'ادامه' }).isEnabled()).toBe(true);
}

/** The time step: the first day is chosen at once; takes its first open slot and returns its title. */
export async function chooseSlot(page: Page): Promise<string> {
  await page.getByRole('heading', { name: 'زمان جمع آوری' }).waitFor();
  const days = page.getByRole('group', { name: 'روزهای تحویل' }).getByRole('button');
  await days.first().waitFor();
  expect(await days.first().getAttribute('aria-pressed')).toBe('true');
  await page.getByRole('button', { name: 'ادامه' }).click();
  await page.getByText('ساعت تحویل را انتخاب کنید').waitFor();
  const title = await takeFirstOpenSlot(page);
  await page.getByText(title, { exact: true }).nth(1).waitFor();
  return title;
}

/**
 * Takes the first open slot of the earliest day that has one: late in the day every slot of
 * today has begun, and the donor goes on to tomorrow. Returns the slot's title.
 */
export async function takeFirstOpenSlot(page: Page): Promise<string> {
  const days = page.getByRole('group', { name: 'روزهای تحویل' }).getByRole('button');
  await days.first().waitFor();
  const open = page.getByRole('group', { name: 'ساعت های تحویل' }).locator('button[aria-disabled="false"]');
  const count = await days.count();
  for (let day = 0; day < count; day++) {
    const button = days.nth(day);
    if (day > 0) await button.click();
    await expect.poll(() => button.getAttribute('aria-pressed')).toBe('true');
    if ((await open.count()) === 0) continue;
    const title = (await open.first().textContent()) ?? '';
    await open.first().click();
    return title;
  }
  throw new Error('no day offers an open slot');
}

/** The clothes step: coats then trousers (two pieces), past the server's minimum of 3; not yet continued. */
export async function chooseClothes(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'انتخاب البسه' }).waitFor();
  await page.getByText('البسه های خود را انتخاب کنید').waitFor();
  await page.getByRole('button', { name: 'کاپشن و پالتو' }).click();
  await page.getByRole('button', { name: 'شلوار' }).click();
  expect(await page.getByRole('button', { name: 'انتخاب حداقل 3 عدد البسه اجباریست' }).isDisabled()).toBe(
    true,
  );
  await page.getByRole('button', { name: 'افزایش شلوار' }).click();
}

/** Taps the step's "ادامه". */
export async function next(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ادامه' }).click();
}

/** From the address step with a covered address chosen, through time and clothes to the review; returns the slot. */
export async function reachReview(page: Page): Promise<string> {
  await next(page);
  const slot = await chooseSlot(page);
  await next(page);
  await chooseClothes(page);
  await next(page);
  await page.getByRole('heading', { name: 'بازبینی نهایی' }).waitFor();
  return slot;
}

/** "ثبت", then "بله" in its confirmation dialog. */
export async function submit(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ثبت' }).click();
  await page.getByRole('alertdialog', { name: 'آیا از ثبت درخواست خود مطمئن هستید؟' }).waitFor();
  await page.getByRole('button', { name: 'بله' }).click();
}

/** The newest request of the active list (the highest tracking number). */
export async function newestActiveId(page: Page): Promise<number> {
  await page.getByRole('list', { name: 'درخواست های فعال' }).waitFor();
  const ids = await page.getByText(/^#\d+$/).allTextContents();
  return Math.max(...ids.map((text) => Number(text.slice(1))));
}
