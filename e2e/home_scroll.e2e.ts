import { afterEach, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { demoDonorMobile, signIn } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const homeScroll = (page: Page) => page.locator('.campaign-screen__scroll');
const scrollTop = (page: Page) => homeScroll(page).evaluate((element) => element.scrollTop);

/** A finger drawn up the screen by `distance` px from (x, y), as raw touches (Chromium scrolls on them). */
async function touchSwipeUp(cdp: CDPSession, x: number, y: number, distance: number): Promise<void> {
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    const touchPoints = [{ x, y: y - (distance * step) / steps }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Brings the n-th element of `selector` to the middle of the home list (the list goes on well
 * below it) and returns the point a swipe starts from: its centre, or, for a gap, the middle of
 * the space below it; `onIt` tells whether that point lies on the element (for a gap: off it).
 */
async function startPoint(page: Page, selector: string, index: number, below: boolean) {
  return page.evaluate(
    ({ selector, index, below }) => {
      const element = document.querySelectorAll(selector)[index]!;
      element.scrollIntoView({ block: 'center', behavior: 'instant' });
      const box = element.getBoundingClientRect();
      const y = below ? box.bottom + 8 : box.top + box.height / 2;
      const x = box.left + box.width / 2;
      const found = document.elementFromPoint(x, y);
      return { x, y, onIt: found !== null && element.contains(found) !== below };
    },
    { selector, index, below },
  );
}

const list = '.campaign-list-card-widget';
const swiper = '.campaign-swiper-card-widget';

describe('the home list', () => {
  // One input a journey: a wheel right after touches scrolls nothing in headless Chromium.
  it.each(['touch', 'wheel'] as const)(
    'scrolls under a %s that starts on a picture, a text or a gap',
    async (input) => {
      journey = await startJourney();
      const { page, server } = journey;
      await signIn(page, server, demoDonorMobile);
      await page.locator(`${list}__picture img`).nth(2).waitFor({ state: 'attached' });
      await page.waitForLoadState('networkidle');
      const cdp = await page.context().newCDPSession(page);
      const starts = [
        { name: 'a top campaign picture', selector: `${swiper}__veil`, below: false },
        { name: 'a top campaign text', selector: `${swiper}__title`, below: false },
        { name: 'a campaign picture', selector: `${list}__picture`, below: false },
        { name: 'a campaign title', selector: `${list}__title`, below: false },
        {
          name: 'a campaign progress',
          selector: '.campaign-list-card-widget .campaign-progress-widget',
          below: false,
        },
        { name: 'the gap between campaigns', selector: list, below: true },
      ];
      const stuck: string[] = [];
      for (const start of starts) {
        for (const index of [0, 1]) {
          const { x, y, onIt } = await startPoint(page, start.selector, index, start.below);
          expect(onIt, `the swipe starts on ${start.name} ${index + 1}`).toBe(true);
          const before = await scrollTop(page);
          if (input === 'touch') await touchSwipeUp(cdp, x, y, 150);
          else {
            await page.mouse.move(x, y);
            await page.mouse.wheel(0, 150);
          }
          await expect
            .poll(() => scrollTop(page), { timeout: 1500 })
            .toBeGreaterThan(before + 50)
            .catch(() => stuck.push(`${start.name} ${index + 1}`));
        }
      }
      expect(stuck).toEqual([]);
      await cdp.detach();
    },
  );
});
