/*
 * Drives one pickup day through three parties that share a single server: a desk browser, a
 * collector's phone, and donors who exist only as HTTP calls and push subscriptions. Requests and
 * subscriptions are made first, then the route is planned and sent, so that later pushes have
 * somewhere to land. The phone queues its actions while cut off and sends them on reconnecting.
 * What the server made of them is then read back through the staff API, the tracking API and the
 * list of caught pushes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Journey } from './harness';
import { startJourney } from './harness';
import { requestThroughService } from './donor_service';
import { pushCatcher, pushHost, subscribeDonor } from './donor_push_catcher';
import { signInToConsole, staffMobiles, staffTotpSecret } from './staff_console_helper';
import {
  collectorShot,
  openPhone,
  planForOneCollector,
  signInCollector,
  syncLine,
  tehranMorningClock,
} from './collector_helper';

/**
 * Kept outside the test so that the hook below can close it even when the test throws halfway.
 */
let journey: Journey | undefined;

afterEach(async () => {
  // Closing is also a check: it throws on page errors and on accessibility violations gathered
  // during the journey, so a test whose body passed can still fail here.
  await journey?.close();
  journey = undefined;
});

/**
 * The numbers further down rest on there being three: two stops get collected and one stays ahead.
 */
const donors = ['09125550011', '09125550012', '09125550013'] as const;

interface HistoryRequest {
  readonly status: number;
  readonly items: readonly { readonly qty: number }[];
  readonly history: readonly { readonly status: number }[];
}

describe('the collector’s day', () => {
  it('is planned, edited and sent at the desk, collected offline on the phone, applied once when back online, and tells the next donor once', async () => {
    // One clock serves both the server and the console sign-in, because a time-based code is
    // accepted only when both sides agree on the time.
    const now = tehranMorningClock();
    const pushes = pushCatcher();
    journey = await startJourney(
      {
        staff: { demoTotpSecret: staffTotpSecret },
        now,
        pushNews: { enabled: true },
        pushDelivery: pushes.deliver,
        abuseLimits: { push: { allowedHosts: [pushHost] } },
      },
      'desktop',
    );
    const { page: desk, server } = journey;
    const made = [];
    // Made one after another, so each donor picks a slot from what the service offers after the
    // previous request.
    for (const donor of donors) made.push(await requestThroughService(server, donor));
    const date = made[0]!.date;
    const phones = new Map<string, { token: string; endpoint: string }>();
    // The endpoint contains the mobile number, which lets a caught push be traced to its donor;
    // the token is used again for the tracking calls.
    for (const donor of donors) phones.set(donor, await subscribeDonor(server, donor));
    // The board and the routes are read for one date only, so a request that landed on another day
    // would be missing from every later count.
    expect(made.every((request) => request.date === date)).toBe(true);

    // The dispatcher plans the day, gives every stop to one collector and sends the routes.
    await signInToConsole(desk, server, staffMobiles.dispatcher, now);
    const ownRoute = await planForOneCollector(desk);
    await expect.poll(() => ownRoute.locator('.route-stop').count()).toBe(3);
    // The last stop becomes the second.
    const names = () => ownRoute.locator('.route-stop .ltr').allTextContents();
    // With A, B, C before the tap, moving C up once must give A, C, B.
    const before = await names();
    await ownRoute.getByRole('button', { name: `بالاتر: ${before[2]}` }).click();
    await expect.poll(names).toEqual([before[0], before[2], before[1]]);
    await collectorShot(desk, 'routes-planned');
    await desk.getByRole('button', { name: 'ارسال مسیرها' }).click();
    await expect.poll(() => ownRoute.getByText('ارسال‌شده').count()).toBe(1);
    await collectorShot(desk, 'routes-dispatched');

    // The collector's phone: the day comes once online, then the app starts again without signal.
    const phone = await openPhone(journey);
    const { page } = phone;
    await signInCollector(page, server);
    await collectorShot(page, 'stops');
    const cards = page.locator('.stop-card');
    await expect.poll(() => cards.count()).toBe(3);
    // The reload without signal can only be answered by the service worker, so it must be active
    // before the connection is cut. The registration belongs to the page, hence the promise ends
    // in undefined.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await phone.context.setOffline(true);
    await page.reload();
    await expect.poll(() => cards.count()).toBe(3);

    // The first reply to a collected stop is lost on the way back: the phone sends it again.
    let lost = false;
    // Follows the context's connection by hand; it is cleared just before the phone goes online,
    // so that no resend is refused by the handler.
    let offline = true;
    await page.route('**/staff/api/my-stops/*/actions', async (route) => {
      // The handler's own fetch is not cut off with the phone: it follows the phone's connection.
      if (offline) return route.abort('internetdisconnected');
      // The server receives and applies the action here, before the reply is dropped, so the
      // phone's second try repeats something already done.
      const reply = await route.fetch();
      if (!lost && route.request().postData()?.includes('"collected"')) {
        lost = true;
        await route.abort('connectionreset');
        return;
      }
      await route.fulfill({ response: reply });
    });

    // The phone's order of stops: 0 and 1 are collected below, 2 is left as the next one.
    const stopNames = await page.locator('.stop-card__code').allTextContents();
    // Each call leaves two actions in the queue, "on the way" and "collected", and ends back on
    // the list so the next call can open a card.
    const collect = async (name: string, counted: string, photo?: string) => {
      await page.locator('.stop-card__open').filter({ hasText: name }).click();
      await page.getByRole('button', { name: 'در راه' }).click();
      await collectorShot(page, 'stop');
      // Without the exact match, the button for a partial collection would fit too, since its
      // label contains this one.
      await page.getByRole('button', { name: 'جمع‌آوری شد', exact: true }).click();
      await page.getByRole('textbox').first().fill(counted);
      await page.getByRole('textbox', { name: 'وزن به کیلوگرم (اختیاری)' }).fill('4');
      if (photo) {
        await page.getByLabel('عکس (اختیاری)').setInputFiles(photo);
        // The picture is prepared after it is chosen; submitting earlier could leave it out.
        await page.getByText('عکس آماده است.').waitFor();
      }
      await collectorShot(page, 'collect-form');
      await page.getByRole('button', { name: 'ثبت' }).click();
      await page.getByRole('heading', { name: 'مسیر امروز' }).waitFor();
    };
    await collect(stopNames[0]!, '2');
    // The photo is shrunk and re-encoded on the phone, kept in the outbox, and sent with its action.
    await collect(stopNames[1]!, '1', 'public/icons/icon-512.png');
    // Two stops with two actions each make the four that wait.
    await expect.poll(() => syncLine(page).textContent()).toBe('بدون اتصال · در انتظار ارسال: ۴');
    await collectorShot(page, 'offline-waiting');

    offline = false;
    await phone.context.setOffline(false);
    // The long limit leaves room for four queued actions and for the repeat after the lost reply.
    await expect.poll(() => syncLine(page).textContent(), { timeout: 45_000 }).not.toContain('در انتظار');
    // Proves that a reply really was dropped; otherwise the "once" checks below would show nothing
    // about repeats.
    expect(lost).toBe(true);
    await collectorShot(page, 'sent');

    // At the desk: each collected once, with the phone's counts.
    const board = await desk.request.get(`/staff/api/board?date=${encodeURIComponent(date)}`);
    const requests = (
      (await board.json()) as { slots: { requests: { id: number; code: string; cell: string }[] }[] }
    ).slots.flatMap((slot) => slot.requests);
    const collected: HistoryRequest[] = [];
    // The board covers the whole day, so requests of other donors are passed over.
    for (const request of requests.filter((candidate) => donors.some((donor) => donor === candidate.cell))) {
      const reply = await desk.request.get(`/staff/api/requests/${request.id}`);
      collected.push((await reply.json()) as HistoryRequest);
    }
    const done = collected.filter((request) => request.status === 2);
    // Every request asked for a quantity of 3, so 1 and 2 can only be the phone's counts. Sorting
    // makes the result independent of the board's order.
    expect(done.map((request) => request.items.map((item) => item.qty)).sort()).toEqual([[1], [2]]);
    // A repeated action applied twice would show as a second entry with this status.
    for (const request of done) expect(request.history.filter((entry) => entry.status === 2)).toHaveLength(1);

    const routes = (await (
      await desk.request.get(`/staff/api/routes?date=${encodeURIComponent(date)}`)
    ).json()) as {
      routes: { stops: { request: { code: string }; photo: string | null }[] }[];
    };
    const photos = routes.routes.flatMap((route) => route.stops).filter((stop) => stop.photo !== null);
    // Only the second collected stop was given a picture, so exactly one photo may turn up, on
    // that stop.
    expect(photos.map((stop) => stop.request.code)).toEqual([stopNames[1]]);
    await desk.reload();
    const proof = await desk.getByRole('link', { name: 'عکس تحویل' }).getAttribute('href');
    const picture = await desk.request.get(proof!);
    // A PNG was chosen on the phone, so a JPEG here shows that the re-encoded picture is what was
    // stored.
    expect(picture.headers()['content-type']).toBe('image/jpeg');

    // Each stop done told the donor of the next one, once, though a reply was lost and sent again.
    const requestOf = (code: string) => requests.find((request) => request.code === code)!;
    const phoneOf = (code: string) => phones.get(requestOf(code).cell)!;
    const told = (code: string) =>
      pushes.caught.filter(
        (push) => push.endpoint === phoneOf(code).endpoint && push.title === 'مامور جمع‌آوری در راه شماست',
      ).length;
    // Finishing stop 0 tells stop 1 and finishing stop 1 tells stop 2; nothing came before stop 0,
    // so its donor hears nothing. A 2 would mean that the repeated action pushed again.
    expect(stopNames.map(told)).toEqual([0, 1, 1]);

    // The donor of the next stop sees the collector coming; one whose clothes are collected sees nothing more.
    const coming = async (code: string) => {
      const query = new URLSearchParams({ token: phoneOf(code).token, id: String(requestOf(code).id) });
      const reply = await fetch(`${server.url}/api/requests/tracking?${query}`);
      return ((await reply.json()) as { status: boolean; post: { stopsBefore: number } | null }).post;
    };
    // Both earlier stops are done, so none remains before this one.
    expect(await coming(stopNames[2]!)).toMatchObject({ stopsBefore: 0 });
    expect(await coming(stopNames[0]!)).toBeNull();

    // The failure reasons, looked at on the last stop.
    await page.locator('.stop-card__open').filter({ hasText: stopNames[2]! }).click();
    await page.getByRole('button', { name: 'بخشی جمع‌آوری شد' }).click();
    await collectorShot(page, 'partly-form');
    // Cancelled so that the other form can be opened on the same stop; neither is submitted.
    await page.getByRole('button', { name: 'انصراف' }).click();
    await page.getByRole('button', { name: 'ناموفق' }).click();
    await collectorShot(page, 'fail-form');
    await phone.context.close();
  });
});
