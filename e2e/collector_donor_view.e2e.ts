/*
 * Follows one collection day from three sides: the dispatcher's desk, the collector's phone and
 * the phone of the donor who is next. Two requests are planned onto one route and sent out; the
 * collector finishes the first stop, sets off for the second and reports a position, which the
 * second donor must see on a map. Once that stop is collected too, the donor's open page must
 * switch to the receipt. The three pages share a server and its clock but have separate browser
 * contexts, so each keeps its own sign-in.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { requestThroughService } from './donor_service';
import { signInToConsole, staffMobiles, staffTotpSecret } from './staff_console_helper';
import { openPhone, planForOneCollector, signInCollector, tehranMorningClock } from './collector_helper';
import { settled, signIn } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * Two donors give the route two stops: one to finish, and one whose donor can then be the next in
 * line.
 */
const donors = ['09125550021', '09125550022'] as const;
const collectorPoint = { lat: 35.7601, lng: 51.412 };
const shotsDir = '/tmp/shots/tracking';

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await settled(page);
  await page.screenshot({ path: resolve(shotsDir, `${name}.png`) });
}

/** On the collector's phone: opens a stop of the route and taps one of its actions. */
async function atStop(page: Page, code: string, action: string): Promise<void> {
  // The stop's code picks its card among the route's stops. The action is matched exactly, so a
  // longer label containing the same words is not tapped.
  await page.locator('.stop-card__open').filter({ hasText: code }).click();
  await page.getByRole('button', { name: action, exact: true }).click();
}

describe('the donor of the next stop', () => {
  it('sees the collector coming on the map, then the receipt with the collected counts', async () => {
    const now = tehranMorningClock();
    journey = await startJourney({ staff: { demoTotpSecret: staffTotpSecret }, now }, 'desktop');
    const { page: desk, server } = journey;
    const made = [];
    for (const donor of donors) made.push(await requestThroughService(server, donor));
    const date = made[0]!.date;

    await signInToConsole(desk, server, staffMobiles.dispatcher, now);
    const ownRoute = await planForOneCollector(desk);
    await expect.poll(() => ownRoute.locator('.route-stop').count()).toBe(2);
    await desk.getByRole('button', { name: 'ارسال مسیرها' }).click();
    await expect.poll(() => ownRoute.getByText('ارسال‌شده').count()).toBe(1);
    // The request goes through the desk page, so it carries the dispatcher's session. The
    // collector's cards show only codes here, while the donor's side needs the id and mobile
    // number; the board links the three. The plan decides the order of stops, so the next donor is
    // looked up by the second code and not assumed to be the second in the list above.
    const board = await desk.request.get(`/staff/api/board?date=${encodeURIComponent(date)}`);
    const requests = (
      (await board.json()) as { slots: { requests: { id: number; code: string; cell: string }[] }[] }
    ).slots.flatMap((slot) => slot.requests);

    // The collector collects the first stop and heads for the second, reporting where they are.
    const collector = await openPhone(journey);
    const route = collector.page;
    await signInCollector(route, server);
    const codes = await route.locator('.stop-card__code').allTextContents();
    expect(codes).toHaveLength(2);
    await atStop(route, codes[0]!, 'در راه');
    await route.getByRole('button', { name: 'جمع‌آوری شد', exact: true }).click();
    await route.getByRole('textbox').first().fill('2');
    await route.getByRole('button', { name: 'ثبت' }).click();
    await route.getByRole('heading', { name: 'مسیر امروز' }).waitFor();
    await atStop(route, codes[1]!, 'در راه');
    // Sent from inside the collector's page, so the browser adds that collector's cookies and the
    // server can tell whose position it is. It comes after the second stop is marked as on the
    // way, so that there is a donor to show it to.
    const reported = await route.evaluate(
      async (point) =>
        (
          await fetch('/staff/api/my-position', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ ...point, accuracy: 12, at: Date.now() }),
          })
        ).status,
      collectorPoint,
    );
    expect(reported).toBe(200);

    // The next stop's donor opens the request in the donor app.
    const next = requests.find((request) => request.code === codes[1])!;
    const donor = await openPhone(journey);
    const { page } = donor;
    await signIn(page, server, next.cell);
    await page
      .getByRole('navigation', { name: 'منوی اصلی' })
      .getByRole('button', { name: 'پروفایل' })
      .click();
    await page.getByRole('button', { name: /درخواست های فعال/ }).click();
    await page
      .getByRole('list', { name: 'درخواست های فعال' })
      .getByRole('listitem')
      .filter({ hasText: `#${next.id}` })
      .getByRole('button', { name: 'جزئیات' })
      .click();
    const coming = page.getByRole('region', { name: 'مامور جمع‌آوری در راه شماست' });
    await coming.waitFor();
    await coming.locator('.collector-point-map__marker').waitFor();
    expect(await coming.getByText('ایستگاه بعدی شما هستید').isVisible()).toBe(true);
    expect(await coming.getByText(/^ساعت \d\d:\d\d$/).isVisible()).toBe(true);
    // The marker stands where the collector reported, at the map's centre.
    const [map, marker] = await Promise.all([
      coming.getByRole('img', { name: 'محل مامور جمع‌آوری روی نقشه' }).boundingBox(),
      coming.locator('.collector-point-map__marker').boundingBox(),
    ]);
    // Compares the centres of the two boxes: a marker at x 190 and 20 wide has its centre at 200,
    // as has a map at x 0 and 400 wide, giving a difference of 0. Under two pixels is accepted,
    // which leaves room for rounding.
    expect(Math.abs(marker!.x + marker!.width / 2 - (map!.x + map!.width / 2))).toBeLessThan(2);
    expect(Math.abs(marker!.y + marker!.height / 2 - (map!.y + map!.height / 2))).toBeLessThan(2);
    expect(await page.evaluate(() => document.documentElement.dir || document.body.dir)).toBe('rtl');
    await shot(page, 'collector-coming');

    // Collected: the next ask finds no collector coming, the request is read again and shows its receipt.
    await route.getByRole('button', { name: 'جمع‌آوری شد', exact: true }).click();
    await route.getByRole('textbox').first().fill('1');
    await route.getByRole('button', { name: 'ثبت' }).click();
    await route.getByRole('heading', { name: 'مسیر امروز' }).waitFor();
    // The donor's page is not reloaded or touched, so the change must come from its own repeated
    // asking; the long timeout leaves time for that. The locator for the coming collector is
    // evaluated afresh below, so its count describes the page after the change.
    await page.getByRole('button', { name: 'رسید اهدا' }).waitFor({ timeout: 45_000 });
    expect(await coming.count()).toBe(0);
    await shot(page, 'collected-detail');
    await page.getByRole('button', { name: 'رسید اهدا' }).click();
    const receipt = page.getByRole('article', { name: 'رسید اهدا' });
    await receipt.waitFor();
    const rows = await receipt
      .getByRole('table', { name: 'البسه اهدا شده' })
      .getByRole('row')
      .allInnerTexts();
    // innerText puts a tab between table cells. The total is the 1 entered at this stop; the 2
    // entered at the first stop belongs to the other donor and must not show up here.
    expect(rows.at(-1)).toBe('مجموع البسه\t1 عدد');
    await shot(page, 'receipt');
    // The phones' contexts were opened by this test beside the journey's own, so the test closes
    // them itself.
    await donor.context.close();
    await collector.context.close();
  });
});
