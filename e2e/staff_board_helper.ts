import type { Page } from 'playwright-core';
import { longDayTitle, type JalaliDay } from '../staff/shared/persian/jalali_day';

export const boardTable = (page: Page) => page.getByRole('table', { name: 'درخواست‌های روز' });

/** The board's rows of requests (not the slots' headings), those with a given text if asked. */
export const requestRows = (page: Page, text?: string) => {
  const rows = boardTable(page)
    .getByRole('row')
    .filter({ has: page.getByRole('checkbox', { name: /^انتخاب #/ }) });
  return text ? rows.filter({ hasText: text }) : rows;
};

/** Moves the board to a coming day with its "روز بعد" button. */
export async function showBoardDay(page: Page, day: JalaliDay): Promise<void> {
  const title = page.getByRole('heading', { level: 1 });
  for (let step = 0; step < 14 && (await title.textContent()) !== longDayTitle(day); step++)
    await page.getByRole('button', { name: 'روز بعد' }).click();
  await page.getByRole('heading', { name: longDayTitle(day) }).waitFor();
}

/** The one-line outcome the board shows after an action. */
export const boardMessage = (page: Page) => page.locator('.board__live');

/** Selects exactly the request of a row, as a click on it does. */
export async function pickRow(page: Page, text: string): Promise<void> {
  await requestRows(page, text).getByRole('cell').nth(2).click();
}

/** Reschedules the selected requests to `day`, to its first slot. */
export async function rescheduleSelected(page: Page, day: JalaliDay): Promise<void> {
  await page.getByRole('button', { name: 'تغییر زمان' }).click();
  const dialog = page.getByRole('dialog', { name: 'تغییر زمان جمع‌آوری' });
  await dialog.getByRole('combobox', { name: 'روز' }).selectOption({ label: longDayTitle(day) });
  await dialog.getByRole('button', { name: 'ثبت زمان تازه' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Cancels the selected requests with a reason of the catalogue, by its title. */
export async function cancelSelected(page: Page, reason: string): Promise<void> {
  await page.getByRole('button', { name: 'لغو درخواست' }).click();
  const dialog = page.getByRole('dialog', { name: 'لغو درخواست' });
  await dialog.getByRole('combobox', { name: 'دلیل لغو' }).selectOption({ label: reason });
  await dialog.getByRole('button', { name: 'لغو کن' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Gives the selected requests to a collector, by name. */
export async function assignSelected(page: Page, collector: string): Promise<void> {
  await page.getByRole('combobox', { name: 'جمع‌آورندهٔ واگذاری' }).selectOption({ label: collector });
  await page.getByRole('button', { name: 'واگذاری', exact: true }).click();
}
