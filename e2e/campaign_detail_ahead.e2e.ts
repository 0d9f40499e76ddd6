/*
 * Checks that the code of a campaign's detail is requested while the home list is on screen, so
 * that opening a card needs no further fetch. The recorded chunk names serve twice: first they
 * must include the detail code, then, emptied before the tap, they must not gain it again.
 * Recording has to begin before the first navigation, or early fetches would go unnoticed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { watchChunks } from './chunks';
import { startJourney, type Journey } from './harness';
import { settled, signIn } from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe('a campaign opened from the home list', () => {
  it('has its code fetched ahead once the cards are drawn, and opens without fetching or a loading screen', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    // Without the worker, whose precache would serve every chunk.
    await journey.context.route('**/sw.js', (route) => route.fulfill({ status: 404 }));
    const chunks = watchChunks(page);
    await page.goto('/');
    await signIn(page, server, '09120000001');
    const card = page.locator('.campaign-list-card-widget__open').first();
    await card.waitFor({ timeout: 15_000 });
    const detailCode = ['campaign_detail_screen', 'html_view_content'];
    await expect.poll(() => chunks, { timeout: 15_000 }).toEqual(expect.arrayContaining(detailCode));
    const title = (await card.getAttribute('aria-label')) ?? '';
    // Emptied in place, because the request listener keeps pushing to this same array; a newly
    // made one would stay empty and prove nothing.
    chunks.splice(0);
    await card.click();
    await page.getByRole('heading', { level: 1, name: title }).waitFor({ timeout: 5_000 });
    for (const chunk of detailCode) expect(chunks).not.toContain(chunk);
    expect(await page.locator('.pending-screen').count()).toBe(0);
    const description = page.getByRole('region', { name: 'توضیحات' });
    await description.locator('.html-view:not(.html-view--loading)').waitFor();
    await settled(page);
    await journey.shot('campaign_detail_opened_ahead');
  });
});
