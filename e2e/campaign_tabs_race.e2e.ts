/*
 * Forces two list replies to arrive in the wrong order and checks that the later one does not
 * replace the list of the selected tab. The closed tab's request is held in a route handler while
 * the running tab is chosen again and drawn; only then is the reply let through and the page
 * inspected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';
import { demoDonorMobile, signIn } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const closedList = (url: URL) => url.pathname === '/api/campaign' && url.searchParams.get('archive') === '1';

describe('the campaign tabs', () => {
  it("keep the running campaigns under the running tab when the closed tab's reply comes last", async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(page, server, demoDonorMobile);
    const runningCampaign = page.getByRole('button', { name: 'لباس گرم برای کارگران فصلی' });
    const closedCampaign = page.getByRole('button', { name: 'کمپین نوروز: لباس نو برای عید' });
    await runningCampaign.waitFor();

    // The closed list is held on its way until the running one has been drawn.
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release already holds the real resolver before the
    // handler can be called. The empty function above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(closedList, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('tab', { name: 'کمپین های بسته شده' }).click();
    const running = page.getByRole('tab', { name: 'کمپین های فعال' });
    await running.click();
    await runningCampaign.waitFor();

    // Listening starts before the release so that the reply cannot slip past; finished() then
    // waits for its whole body, not just its headers.
    const lateReply = page.waitForResponse((response) => closedList(new URL(response.url())));
    release();
    await (await lateReply).finished();
    // Two frames: time for the late reply to be read and drawn, had it been taken.
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    await journey.shot('campaign_tabs_race');
    expect(await running.getAttribute('aria-selected')).toBe('true');
    expect(await closedCampaign.count()).toBe(0);
    expect(await runningCampaign.isVisible()).toBe(true);
  });
});
