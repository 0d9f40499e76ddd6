/*
 * Walks through the campaigns tab as the demo donor: top swiper, running and closed lists,
 * details, and the way into donating. Request listeners are attached before sign-in, so the calls
 * made as the shell opens are counted along with the visible result. Two cases hold replies back
 * behind a promise, look at the placeholders, then release them. Layout is checked by comparing
 * element positions and computed styles, since the order in the document says nothing about where
 * a card is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';
import { signIn } from './sign_in_helper';

const demoMobile = '09120000001';
const primary = 'rgb(86, 38, 128)';
let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * Compares the whole path, so calls to longer paths below it, or to other endpoints, are not
 * counted.
 */
const campaignCalls = (urls: readonly string[]) =>
  urls.filter((url) => new URL(url).pathname === '/api/campaign');

describe('the campaigns tab', () => {
  it('shows the top campaigns, the running and closed lists, and a campaign in detail', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    const urls: string[] = [];
    page.on('request', (request) => urls.push(request.url()));
    // Screen fades finish at once, so each screenshot shows one screen.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(page, server, demoMobile);

    // Greeting, top swiper and the running list.
    await page.getByRole('button', { name: 'سارا محمدی' }).waitFor();
    const swiper = page.getByRole('region', { name: 'کمپین های برگزیده' });
    await swiper.getByRole('button', { name: 'پوشاک زمستانی برای کودکان' }).waitFor();
    await page.getByRole('button', { name: 'لباس گرم برای کارگران فصلی' }).waitFor();
    // The calls are read from the list just below, so the page must have stopped requesting first;
    // otherwise a late one would be missed.
    await page.waitForLoadState('networkidle');
    await journey.shot('campaigns_home');
    expect(await page.locator('.campaign-screen').getAttribute('dir')).toBe('rtl');
    expect(await swiper.getByRole('button', { name: /^صفحه / }).count()).toBe(3);

    // The parameter names are joined in the order they were sent, and the set folds repeated calls
    // together. One entry left means that each call carried the same four names in the same order,
    // even where a value is empty.
    const queries = campaignCalls(urls).map((url) => [...new URL(url).searchParams.keys()].join(','));
    expect(new Set(queries)).toEqual(new Set(['token,word,archive,top']));
    // The token is masked because it belongs to the session. What remains tells the two lists
    // apart: the swiper asks with top=1, the full running list with top left empty.
    const tops = campaignCalls(urls).map((url) => new URL(url).search.replace(/token=[^&]*/, 'token=…'));
    expect(tops).toEqual(
      expect.arrayContaining(['?token=…&word=&archive=0&top=1', '?token=…&word=&archive=0&top=']),
    );

    // Swiper card: time left, percentage, kilograms; RTL order of the cards.
    const winter = swiper.locator('article').filter({ hasText: 'پوشاک زمستانی برای کودکان' });
    const winterText = (await winter.textContent()) ?? '';
    // The three figures belong together: 740 of 2,000 kilograms is 37 percent.
    expect(winterText).toContain('37 %');
    expect(winterText).toContain('740 کیلو گرم از 2,000 کیلوگرم');
    // Text content joins neighbouring elements without a separator, so numbers and units run
    // together here, and the two spaces before the last word are part of what is matched.
    expect(winterText).toMatch(/\d+روز\d+ساعت\d+دقیقهتا پایان {2}کمپین/);
    const cards = swiper.locator('article');
    const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    // In a right-to-left row the first card stands furthest right, so its left edge has the larger
    // x. The two tabs are compared in the same way below.
    expect(first!.x).toBeGreaterThan(second!.x);

    // Tabs: the chosen one in the primary colour.
    const running = page.getByRole('tab', { name: 'کمپین های فعال' });
    const closed = page.getByRole('tab', { name: 'کمپین های بسته شده' });
    expect(await running.evaluate((tab) => getComputedStyle(tab).color)).toBe(primary);
    const [runningBox, closedBox] = [await running.boundingBox(), await closed.boundingBox()];
    expect(runningBox!.x).toBeGreaterThan(closedBox!.x);

    await page.locator('.campaign-screen__scroll').evaluate((scroll) => scroll.scrollTo(0, 380));
    await journey.shot('campaigns_running_list');
    // Looked up inside the full list, because a campaign may also have a card in the swiper with
    // the same title.
    const school = page.locator('.all-campaigns-widget article').filter({ hasText: 'کمپین مهر: لباس مدرسه' });
    expect(await school.textContent()).toContain('هدف کمپین:');

    await closed.click();
    await page.getByRole('button', { name: 'کمپین نوروز: لباس نو برای عید' }).waitFor();
    expect(await closed.evaluate((tab) => getComputedStyle(tab).color)).toBe(primary);
    // The wait for a closed campaign comes first; only after the lists have changed places does a
    // count of zero show that the running one is gone.
    expect(await page.getByRole('button', { name: 'لباس گرم برای کارگران فصلی' }).count()).toBe(0);
    expect(campaignCalls(urls).some((url) => url.endsWith('&word=&archive=1&top='))).toBe(true);
    const nowruz = page.locator('.all-campaigns-widget article').filter({ hasText: 'کمپین نوروز' });
    const nowruzText = (await nowruz.textContent()) ?? '';
    expect(nowruzText).toContain('100 %');
    // The remaining amount must end the card's text and be 0, in keeping with the 100 percent
    // above.
    expect(nowruzText).toMatch(/باقی مانده.*0$/);
    await journey.shot('campaigns_closed_list');

    // A closed campaign: its report, no donate button. A tap on the card's title opens it.
    await nowruz.getByRole('heading', { name: 'کمپین نوروز: لباس نو برای عید' }).click();
    const report = page.getByRole('region', { name: 'گزارش کمپین' });
    await report.getByRole('heading', { name: 'گزارش پایانی' }).waitFor();
    expect(await page.getByRole('button', { name: 'لباس اهدا میکنم' }).count()).toBe(0);
    await journey.shot('campaign_detail_closed');
    await page.getByRole('button', { name: 'بستن' }).click();

    // A running campaign with HTML and a video, and its donate button.
    await running.click();
    await page.getByRole('button', { name: 'لباس گرم برای کارگران فصلی' }).waitFor();
    // The list was scrolled down earlier, so the page goes back to its top before the swiper is
    // used again.
    await page.locator('.campaign-screen__scroll').evaluate((scroll) => scroll.scrollTo(0, 0));
    await swiper.getByRole('button', { name: 'پوشاک زمستانی برای کودکان' }).click();
    const description = page.getByRole('region', { name: 'توضیحات' });
    await description.getByRole('heading', { name: 'زمستان گرم برای همه' }).waitFor();
    expect(await description.locator('video').count()).toBe(1);
    expect(await description.locator('strong').first().textContent()).toBe('لباس گرم');
    expect(await page.getByRole('region', { name: 'گزارش کمپین' }).count()).toBe(0);
    // Counted over the whole page: the detail has two pager buttons of its own, and the home
    // swiper's three must no longer be reachable by role, or the total would be higher.
    expect(await page.getByRole('button', { name: /^صفحه / }).count()).toBe(2);
    await page.waitForLoadState('networkidle');
    await journey.shot('campaign_detail_running');
    await description.locator('video').scrollIntoViewIfNeeded();
    await journey.shot('campaign_detail_video');

    await page.getByRole('button', { name: 'لباس اهدا میکنم' }).click();
    await page.getByRole('heading', { name: 'آدرس جمع آوری' }).waitFor();
    await journey.shot('campaign_donate_address_step');
  });

  it('loads the greeting once as the shell opens, and again when the tab is shown anew', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    const profileCalls: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/profile') profileCalls.push(request.url());
    });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(page, server, demoMobile);
    await page.getByRole('button', { name: 'سارا محمدی' }).waitFor();
    await page.waitForLoadState('networkidle');
    // Measured after the network has gone quiet, so a second call made while the shell opens would
    // be caught. The count is not reset afterwards: the 2 expected below is this call plus one for
    // the tab shown anew.
    expect(profileCalls).toHaveLength(1);

    await page.getByRole('button', { name: 'پروفایل' }).click();
    await page.getByRole('button', { name: 'کمپین ها' }).click();
    await page.getByRole('button', { name: 'سارا محمدی' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(profileCalls).toHaveLength(2);
    // The tab is rebuilt: its top list is asked for again, the full list shown at once from before.
    await page.getByRole('region', { name: 'کمپین های برگزیده' }).waitFor();
    await page.locator('.all-campaigns-widget').getByText('لباس گرم برای کارگران فصلی').click();
    await page.getByRole('region', { name: 'توضیحات' }).waitFor();
  });

  it('a campaign that takes no donations has no donate button; back once shows the exit hint', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Hold the campaign replies back until the placeholders have been looked at.
    let release: () => void = () => {};
    // The executor runs at once, so release already points to the real resolver by the time the
    // route is set. The route in turn must be in place before sign-in, because opening the shell
    // sends the campaign calls.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/campaign?*', async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page, server, demoMobile);
    await page.locator('.campaign-swiper-widget__loading[aria-busy="true"]').waitFor();
    await page.locator('.list-shimmer-loading-widget[aria-busy="true"]').waitFor();
    await journey.shot('campaigns_loading');
    release();
    const swiper = page.getByRole('region', { name: 'کمپین های برگزیده' });
    await swiper.getByRole('button', { name: 'صفحه 3' }).click();
    // Both conditions must hold for one and the same element: the current page marker has to sit
    // on the third button, not merely somewhere in the swiper.
    await swiper
      .locator('[aria-current="true"]')
      .and(swiper.getByRole('button', { name: 'صفحه 3' }))
      .waitFor();
    const flood = swiper.getByRole('button', { name: 'یاری به سیل زدگان' });
    // The pager glides there: wait until the card is fully in view.
    await page.waitForFunction(() => {
      const card = [...document.querySelectorAll('.campaign-swiper-widget article')].find((a) =>
        a.textContent?.includes('یاری به سیل زدگان'),
      );
      const box = card?.getBoundingClientRect();
      return box !== undefined && box.left >= 0 && box.right <= window.innerWidth;
    });
    await journey.shot('campaigns_swiper_third_page');
    await flood.click();
    await page.getByRole('region', { name: 'توضیحات' }).waitFor();
    expect(await page.getByRole('button', { name: 'لباس اهدا میکنم' }).count()).toBe(0);
    // The first back closes the detail and returns to the swiper. The second is pressed on the tab
    // itself, where it must bring up the hint and leave the browser on the app's own origin.
    await page.goBack();
    await swiper.waitFor();
    await page.goBack();
    const hint = page.getByText('برای خروج مجددا کلیک کنید');
    await hint.waitFor();
    const look = await hint.evaluate((box) => {
      const style = getComputedStyle(box);
      return [style.backgroundColor, style.color, style.fontSize];
    });
    expect(look).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)', '15px']);
    await journey.shot('campaigns_exit_hint');
    expect(new URL(page.url()).origin).toBe(server.url);
  });

  it('greets with white loading dots on the purple card, and a tab switch starts the other list at its top', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/profile', async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page, server, demoMobile);
    const greeting = page.locator('.campaign-top-widget');
    const dots = greeting.getByRole('progressbar');
    await dots.first().waitFor();
    await journey.shot('campaigns_greeting_loading');
    // Two indicators are expected, both white. The colour is read from a dot inside each, because
    // the element with the progress role is only the wrapper.
    expect(
      await dots.evaluateAll((all) =>
        all.map((dot) => getComputedStyle(dot.querySelector('.loading-widget__dot')!).backgroundColor),
      ),
    ).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    release();
    await page.getByRole('button', { name: 'سارا محمدی' }).waitFor();

    // Far down the running list, then the closed campaigns: their list starts at its first card.
    const scroll = page.locator('.campaign-screen__scroll');
    const tabs = page.locator('.campaign-screen__tabs');
    const firstCard = page.locator('.all-campaigns-widget article').first();
    await page.getByRole('button', { name: 'لباس گرم برای کارگران فصلی' }).waitFor();
    await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // Confirms that the scroll took effect: the first card now begins higher than the tabs, so the
    // check after the switch does not start from a list already at its top.
    expect((await firstCard.boundingBox())!.y).toBeLessThan((await tabs.boundingBox())!.y);
    await page.getByRole('tab', { name: 'کمپین های بسته شده' }).click();
    await page.getByRole('button', { name: 'کمپین نوروز: لباس نو برای عید' }).waitFor();
    const tabsBox = (await tabs.boundingBox())!;
    const cardTop = (await firstCard.boundingBox())!.y;
    // One pixel of tolerance allows for fractional positions, and 24 pixels are left for the gap.
    // With tabs ending at 120, the card may begin anywhere from 119 to just under 144.
    expect(cardTop).toBeGreaterThanOrEqual(tabsBox.y + tabsBox.height - 1);
    expect(cardTop).toBeLessThan(tabsBox.y + tabsBox.height + 24);
    await journey.shot('campaigns_closed_list_from_top');

    // Near the top the swiper stays in view: a switch does not move the page.
    await scroll.evaluate((element) => element.scrollTo(0, 100));
    await page.getByRole('tab', { name: 'کمپین های فعال' }).click();
    await page.getByRole('button', { name: 'لباس گرم برای کارگران فصلی' }).waitFor();
    // An exact match, since even a small correction of the scroll position would be seen by the
    // donor as a jump.
    expect(await scroll.evaluate((element) => element.scrollTop)).toBe(100);
  });
});
