/*
 * Loads screens whose list replies have been stretched to 500 entries and checks that few of them
 * are in the document at a time, while the accessibility attributes still give the full length. A
 * route handler rewrites the server's reply and a layout-shift counter is planted in the page;
 * both are set up before signing in, so the lists are measured from their first load. The tests
 * then read the first entries, scroll to the end and look for entry 500. The open journey sits in
 * a module variable so that the hook after each test can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { demoDonorMobile, signIn } from './sign_in_helper';

/**
 * The expectations below spell this number out as text ('500', '#500' and the titles ending in
 * 500), so changing it means changing them too.
 */
const longListSize = 500;
let journey: Journey | undefined;

afterEach(async () => {
  // Runs after a failed test as well. The optional call covers a start that threw before the
  // variable was set, and clearing it keeps a later hook from closing the same journey twice.
  await journey?.close();
  journey = undefined;
});

interface Post {
  id: number;
  title?: string;
  subject?: string;
}

/** Answers the lists `picked` with their first entry repeated to `longListSize`, each numbered. */
async function lengthen(
  page: Page,
  picked: (url: URL) => boolean,
  numbered: (post: Post, place: number) => Post,
) {
  await page.route(picked, async (route) => {
    // The real server still answers; its status and headers are passed on below and just the body
    // is replaced.
    const response = await route.fetch();
    const reply = (await response.json()) as { post: Post[] };
    const [first] = reply.post;
    // Places count from 1, as aria-posinset does: index 0 becomes place 1 and index 499 place 500.
    // An empty list has no first entry to copy and goes through unchanged.
    if (first) reply.post = Array.from({ length: longListSize }, (_, index) => numbered(first, index + 1));
    await route.fulfill({ response, json: reply });
  });
}

/** Sums the layout shifts the page has had, as the browser's own layout-shift entries report them. */
async function watchLayoutShift(page: Page) {
  // An init script runs in a new document before the page's own scripts, so it must be added
  // before the navigation that is to be measured. A fresh document starts again from zero.
  await page.addInitScript(() => {
    // The observer and window share this one object; a bare number copied to window would stay at
    // 0.
    const shifts = { total: 0 };
    Object.assign(window, { layoutShifts: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) shifts.total += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // The caller gets a reader, not a number: each call fetches the total as it stands at that
  // moment.
  return () =>
    page.evaluate(() => (window as unknown as { layoutShifts: { total: number } }).layoutShifts.total);
}

/**
 * Climbs from the focused element to the list item around it, so focus on a button inside a card
 * still gives the card's place, as a string such as '2'.
 */
const focusedPlace = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[aria-posinset]')?.getAttribute('aria-posinset'));

describe('long lists', () => {
  it('draws a window of 500 running campaigns that follows the scroll, the keyboard and the reading order', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const layoutShift = await watchLayoutShift(page);
    await lengthen(
      page,
      (url) => url.pathname === '/api/campaign' && url.searchParams.get('top') === '',
      (post, place) => ({ ...post, id: 10_000 + place, title: `کمپین شماره ${place}` }),
    );
    await signIn(page, server, demoDonorMobile);

    const firstCard = page.getByRole('button', { name: 'کمپین شماره 1', exact: true });
    await firstCard.waitFor();
    await page.waitForLoadState('networkidle');
    const cards = page.locator('.campaign-list-card-widget');
    // The two checks belong together: fewer than 20 cards are drawn, yet the item around the first
    // one announces a set of 500.
    expect(await cards.count()).toBeLessThan(20);
    expect(await page.getByRole('listitem').filter({ has: firstCard }).getAttribute('aria-setsize')).toBe(
      '500',
    );
    expect(await layoutShift()).toBeLessThanOrEqual(0.01);
    await journey.shot('long_campaign_list_top');

    // Tab walks on from card to card, past the end of the view.
    await firstCard.focus();
    // Focus starts on card 1, so the first Tab must land on 2. A card has to be drawn before focus
    // can reach it, which ties the window to the keyboard as well as to the scroll.
    for (const place of ['2', '3', '4', '5']) {
      await page.keyboard.press('Tab');
      expect(await focusedPlace(page)).toBe(place);
    }

    await page
      .locator('.campaign-screen__scroll')
      .evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    await page.getByRole('button', { name: 'کمپین شماره 500', exact: true }).waitFor();
    expect(await cards.count()).toBeLessThan(20);
    // After the jump to the end, the first card can no longer be found by its role: the window
    // moved and did not merely grow.
    expect(await firstCard.count()).toBe(0);
    await journey.shot('long_campaign_list_end');
  });

  it.each([
    {
      name: 'active requests',
      entries: ['درخواست های فعال'],
      pathname: '/api/requests',
      scroller: '.request-list',
      numbered: (post: Post, place: number) => ({ ...post, id: place }),
      last: '#500',
      shot: 'long_request_list_end',
    },
    {
      name: 'tickets',
      entries: ['ارتباط با پشتیبانی', 'مشاهده تیکت ها'],
      pathname: '/api/tickets',
      scroller: '.ticket-list-screen__body',
      numbered: (post: Post, place: number) => ({ ...post, id: place, subject: `تیکت شماره ${place}` }),
      last: 'تیکت شماره 500',
      shot: 'long_ticket_list_end',
    },
    {
      name: 'notices',
      entries: ['اعلان ها'],
      pathname: '/api/contact/publicmessage',
      scroller: '.notification-screen__body',
      numbered: (post: Post, place: number) => ({ ...post, id: place, title: `اطلاعیه شماره ${place}` }),
      last: 'اطلاعیه شماره 500',
      shot: 'long_notice_list_end',
    },
  ])(
    'draws a window of 500 $name that follows the scroll',
    async ({ entries, pathname, scroller, numbered, last, shot }) => {
      journey = await startJourney();
      const { page, server } = journey;
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const layoutShift = await watchLayoutShift(page);
      await lengthen(page, (url) => url.pathname === pathname, numbered);
      await signIn(page, server, demoDonorMobile);
      await page
        .getByRole('navigation', { name: 'منوی اصلی' })
        .getByRole('button', { name: 'پروفایل' })
        .click();
      // Clicked in order, since the second entry for tickets is on the screen the first one opens.
      // The pattern matches part of a button's name, so extra text in it does no harm.
      for (const entry of entries) await page.getByRole('button', { name: new RegExp(entry) }).click();

      const items = page.locator(scroller).getByRole('listitem');
      await items.first().waitFor();
      await page.waitForLoadState('networkidle');
      expect(await items.first().getAttribute('aria-setsize')).toBe('500');
      expect(await items.count()).toBeLessThan(20);
      expect(await layoutShift()).toBeLessThanOrEqual(0.01);

      await page.locator(scroller).evaluate((element) => element.scrollTo(0, element.scrollHeight));
      // Looks for the text inside the item at position 500, so the right entry must stand at the
      // right place; finding the text elsewhere in the list is not enough.
      await page.locator(scroller).locator('[aria-posinset="500"]').getByText(last).waitFor();
      expect(await items.count()).toBeLessThan(20);
      await journey.shot(shot);
    },
  );
});
