/*
 * Opens the app's bottom sheets in a real browser and measures them: whether heading, fields and
 * buttons meet the same edges, whether rounded corners cut off the content, and how a sheet
 * closes. A test starts its own journey, walks the UI to one sheet, lets the animations finish
 * through `settled` and then hands the sheet's locator to the measuring helpers. That wait
 * matters, because a box read while the sheet still slides gives coordinates that are stale a
 * frame later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { enterCode, openLogin, settled, signIn, smsCode, submitMobile } from './sign_in_helper';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** The sheet's inset from each side, where its title, fields and buttons line up. */
const inset = 16;

/** Title, fields and buttons of a sheet share one right edge, and together one width. */
async function expectOneColumn(sheet: Locator, controls: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so callers wait for the sheet
  // first. A sheet 390 px wide at x = 0 yields right = 374 and left = 16.
  const box = (await sheet.boundingBox())!;
  const right = box.x + box.width - inset;
  const left = box.x + inset;
  const heading = sheet.getByRole('heading');
  if ((await heading.count()) > 0) {
    // A locator that matches two elements makes `boundingBox` throw, so this works for sheets with
    // one heading at most; a sheet without one skips the check.
    const title = (await heading.boundingBox())!;
    expect(title.x + title.width).toBeCloseTo(right, 0);
  }
  const boxes = await Promise.all(
    (await controls.all()).map(async (control) => (await control.boundingBox())!),
  );
  // With no controls the maximum below would be -Infinity; this fails first, with a clearer
  // message.
  expect(boxes.length).toBeGreaterThan(0);
  // Only the outermost edges count, so two buttons side by side pass if one reaches the right edge
  // and the other the left. Precision 0 allows a difference of less than half a pixel.
  expect(Math.max(...boxes.map((b) => b.x + b.width))).toBeCloseTo(right, 0);
  expect(Math.min(...boxes.map((b) => b.x))).toBeCloseTo(left, 0);
}

/** A panel with rounded top corners clips what it holds: its corners hit what lies behind it. */
async function expectClippedTopCorners(panel: Locator): Promise<void> {
  const box = (await panel.boundingBox())!;
  // For a panel 390 px wide at x = 0 the probes sit at x = 1 and x = 388, just inside the square
  // corners but outside the rounded ones.
  const corners = [
    [box.x + 1, box.y + 1],
    [box.x + box.width - 2, box.y + 1],
  ] as const;
  for (const [x, y] of corners) {
    // Hit testing follows `border-radius`, and `contains` is also true for the panel itself, so
    // either the panel or a child reaching into the corner fails the check. The panel has to be on
    // screen: beyond the viewport `elementFromPoint` finds nothing.
    const inside = await panel.evaluate(
      (element, [px, py]) => element.contains(document.elementFromPoint(px, py)),
      [x, y] as const,
    );
    expect(inside).toBe(false);
  }
}

const controlsOf = (sheet: Locator) => sheet.locator('button, .text-form-field-widget');

async function openAddressSheet(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'آدرس های من' }).click();
  await page.getByRole('button', { name: 'آدرس جدید' }).click();
  await page.getByRole('application', { name: 'نقشه' }).waitFor();
  await page.getByRole('button', { name: 'تایید' }).click();
  await page.getByRole('heading', { name: 'جزئیات آدرس' }).waitFor();
  await settled(page);
  return page.getByRole('dialog', { name: 'جزئیات آدرس' });
}

describe('bottom sheets', () => {
  it('the guild sheet lines up its rows with its title, clips its corners, closes on a tap outside at once and on a drag from a row', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    const mobile = '09357654322';
    await openLogin(page);
    await submitMobile(page, mobile);
    await enterCode(page, smsCode(server, mobile));
    await page.getByRole('radio', { name: 'حقوقی' }).click();
    await page.getByRole('button', { name: /^نوع صنف/ }).click();
    const sheet = page.getByRole('dialog', { name: 'نوع صنف' });
    await sheet.getByRole('button').first().waitFor();
    await settled(page);
    await journey.shot('sheet_guild_types');
    await expectOneColumn(sheet, sheet.getByRole('button'));
    await expectClippedTopCorners(sheet);
    await page.keyboard.press('Escape');
    await settled(page);
    await expectClippedTopCorners(page.locator('.base-container-widget__panel'));

    // A tap outside closes the sheet as soon as it shows.
    await page.getByRole('button', { name: /^نوع صنف/ }).click();
    await sheet.waitFor();
    // There is no `settled` before this tap, so it can land while the sheet is still sliding in.
    await page.mouse.click(195, 40);
    await sheet.waitFor({ state: 'detached', timeout: 2000 });

    // Dragged down from one of its rows, it closes, and the row is not chosen.
    await page.getByRole('button', { name: /^نوع صنف/ }).click();
    await settled(page);
    const row = (await sheet.getByRole('button').first().boundingBox())!;
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await page.mouse.down();
    // Eight steps give the page a run of move events to follow, as a finger would, instead of one
    // jump of 400 px.
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2 + 400, { steps: 8 });
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached', timeout: 2000 });
    // A chosen guild would stand after the colon; the field's own title there means that none was
    // taken.
    await page.getByRole('button', { name: 'نوع صنف: نوع صنف' }).waitFor();
  });

  it('the address sheet lines up its title, fields and button', async () => {
    journey = await startJourney();
    const { page, server, context } = journey;
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 35.7575, longitude: 51.4098 });
    await signIn(page, server, '09120000001');
    const sheet = await openAddressSheet(page);
    await journey.shot('sheet_address');
    await expectOneColumn(sheet, controlsOf(sheet));
  });

  it('the update sheet lines up its buttons with the sheet', async () => {
    journey = await startJourney();
    // Set before the first load, because the splash is where the app checks for an update.
    journey.server.settings.version = 2;
    const { page } = journey;
    await page.goto('/');
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'بروزرسانی' }).waitFor({ timeout: 15_000 });
    await settled(page);
    await expectOneColumn(sheet, controlsOf(sheet));
  });
});
