/*
 * Checks by measurement that the error view is centred in its parent when the address book fails
 * to load. The test makes the address endpoint answer with status 500, opens the book from the
 * profile tab, and compares two centre points computed in the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { settled, signIn } from './sign_in_helper';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * Has to be in place before the screen is opened, since a request already sent would get its real
 * reply.
 */
const failing = (page: Page, path: string) =>
  page.route(`**/api/${path}?**`, (route) => route.fulfill({ status: 500, body: 'down' }));

/** The error view sits in the middle of the space it was given, both ways. */
async function expectCentredErrorView(page: Page): Promise<void> {
  const view = page.locator('.error-item-widget');
  await view.waitFor();
  await settled(page);
  const [own, space] = await view.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const parent = element.parentElement!;
    const outer = parent.getBoundingClientRect();
    const pad = getComputedStyle(parent);
    const [top, right, bottom, left] = [
      pad.paddingTop,
      pad.paddingRight,
      pad.paddingBottom,
      pad.paddingLeft,
    ].map(Number.parseFloat) as [number, number, number, number];
    // The second point is the centre of the parent's padding-free area: with x 0, width 400, left
    // padding 20 and right padding 40 it is 20 + 340 / 2 = 190, not 200.
    return [
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      {
        x: outer.x + left + (outer.width - left - right) / 2,
        y: outer.y + top + (outer.height - top - bottom) / 2,
      },
    ];
  });
  // Precision 0 accepts a difference below half a pixel, which leaves room for fractional layout.
  expect(own!.x).toBeCloseTo(space!.x, 0);
  expect(own!.y).toBeCloseTo(space!.y, 0);
}

describe('the error view', () => {
  it('is centred in the address book that failed to load', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, '09120000001');
    await failing(page, 'address');
    await page.getByRole('button', { name: 'پروفایل' }).click();
    await page.getByRole('button', { name: 'آدرس های من' }).click();
    await expectCentredErrorView(page);
    await journey.shot('error_view_addresses');
  });
});
