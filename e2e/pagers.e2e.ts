/*
 * Drives the app's three carousels (home, campaign detail, introduction) with wheel scrolls, dots
 * and arrow keys. The helpers take the carousel's region and find the scrolling strip and the
 * current dot inside it, so the same steps serve all three. Pages run right to left, which makes
 * moving on a scroll to the left. After a scroll the tests poll for the dot, then wait for the
 * strip to rest before reading positions or taking pictures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { demoDonorMobile, signIn } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * Returns the label of the dot marked as current, such as 'صفحه 2'. A locator read is strict, so
 * two current dots in one carousel would fail here.
 */
const currentDot = (carousel: Locator) =>
  carousel.locator('[aria-current="true"]').getAttribute('aria-label');

/** The strip that scrolls inside a carousel. */
const strip = (carousel: Locator) => carousel.locator('.pager-widget');

/**
 * Scrolls the strip sideways as a trackpad or wheel would (headless Chromium does not scroll on
 * synthesized touches); a negative distance moves towards the left, where the next page lies.
 */
async function scrollAcross(page: Page, carousel: Locator, pages: number): Promise<void> {
  // The box is null for a strip that is not visible, so the carousel has to be on screen before
  // this is called.
  const box = (await strip(carousel).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The distance is measured in strip widths: for a strip 400 wide, 1 page gives -400 (on to the
  // next) and -1 gives 400 (back). The wheel acts where the pointer is, hence the move to the
  // middle first.
  await page.mouse.wheel(-box.width * pages, 0);
}

/** The pager has come to rest on a snap point. */
const settled = (page: Page) => page.waitForTimeout(1200);

describe('the pagers', () => {
  it('the home carousel follows a scroll to the left and its dots, passes a vertical one on, without a scrollbar', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, demoDonorMobile);
    const swiper = page.getByRole('region', { name: 'کمپین های برگزیده' });
    await swiper.getByRole('button', { name: 'پوشاک زمستانی برای کودکان' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(await swiper.getAttribute('aria-roledescription')).toBe('اسلایدر');
    expect(await strip(swiper).evaluate((element) => getComputedStyle(element).scrollbarWidth)).toBe('none');
    expect(await currentDot(swiper)).toBe('صفحه 1');
    await journey.shot('pager_home');

    // Right to left: the next card lies to the left.
    await scrollAcross(page, swiper, 1);
    // Polled because the dot changes while the strip is still scrolling, some time after the wheel
    // event was sent.
    await expect.poll(() => currentDot(swiper)).toBe('صفحه 2');
    await settled(page);
    // In a right-to-left scroller scrollLeft is 0 at the start and falls below zero as it moves
    // left, so a negative value proves the direction.
    expect(await strip(swiper).evaluate((element) => element.scrollLeft)).toBeLessThan(0);
    await journey.shot('pager_home_second');
    await scrollAcross(page, swiper, 1);
    await expect.poll(() => currentDot(swiper)).toBe('صفحه 3');
    await scrollAcross(page, swiper, -1);
    await expect.poll(() => currentDot(swiper)).toBe('صفحه 2');

    // A vertical scroll over the cards scrolls the home screen.
    await page.mouse.wheel(0, 300);
    await expect
      .poll(() => page.locator('.campaign-screen__scroll').evaluate((element) => element.scrollTop))
      .toBeGreaterThan(0);
    await page.mouse.wheel(0, -300);

    await swiper.getByRole('button', { name: 'صفحه 1' }).click();
    await settled(page);
    // With 0 digits the comparison allows a difference below 0.5, enough for a snap that ends on a
    // fraction of a pixel.
    expect(await strip(swiper).evaluate((element) => element.scrollLeft)).toBeCloseTo(0, 0);
    expect(await currentDot(swiper)).toBe('صفحه 1');
  });

  it('the detail pager scrolls through the pictures and its dots follow', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(page, server, demoDonorMobile);
    const swiper = page.getByRole('region', { name: 'کمپین های برگزیده' });
    await swiper.getByRole('button', { name: 'پوشاک زمستانی برای کودکان' }).click();
    const pictures = page.getByRole('region', { name: 'تصاویر کمپین' });
    // The second picture lies outside the view, so the wait asks just for its presence in the
    // document.
    await pictures.getByRole('img', { name: 'تصویر 2' }).waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');
    expect(await currentDot(pictures)).toBe('صفحه 1');
    await scrollAcross(page, pictures, 1);
    await expect.poll(() => currentDot(pictures)).toBe('صفحه 2');
    await settled(page);
    await journey.shot('pager_detail');
  });

  it('the introduction moves by scrolling and by arrow keys, and its panel follows', async () => {
    journey = await startJourney();
    const { page } = journey;
    await page.goto('/');
    const intro = page.getByRole('region', { name: 'معرفی برنامه' });
    await page.getByRole('button', { name: 'بعدی' }).waitFor({ timeout: 20_000 });
    await page.waitForLoadState('networkidle');
    await journey.shot('pager_introduction');

    await scrollAcross(page, intro, 1);
    await page.getByRole('heading', { name: 'مشاهده و پیگیری لحظهای کمکها' }).waitFor();
    expect(await currentDot(intro)).toBe('صفحه 2');

    // Key presses go to the focused element, so the strip must hold focus. From page 2, ArrowLeft
    // goes on to the last page, where the button for entering the app appears, and ArrowRight
    // comes back.
    await strip(intro).focus();
    await page.keyboard.press('ArrowLeft');
    await page.getByRole('heading', { name: 'اهدای البسه به نیازمندان' }).waitFor();
    await page.getByRole('button', { name: 'ورود به برنامه' }).waitFor();
    await page.keyboard.press('ArrowRight');
    await page.getByRole('heading', { name: 'مشاهده و پیگیری لحظهای کمکها' }).waitFor();
  });
});
