/*
 * Holds back the address step's script while the wizard opens, to prove that the campaign step
 * does not need it. The cards must be drawn while the script is withheld. Choosing a campaign must
 * then lead to the address step once the script is released.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import { settled, signIn } from './sign_in_helper';

const runningCampaigns = 5;

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe("the wizard's first step", () => {
  it('opens with its own code alone; the address step follows in a chunk of its own', async () => {
    journey = await startJourney();
    const { page, server, context } = journey;
    // Without the worker, whose precache would serve every chunk.
    await context.route('**/sw.js', (route) => route.fulfill({ status: 404 }));
    const held: Route[] = [];
    // The handler neither answers nor continues, so the request stays pending until it is released
    // below. The pattern allows for the hash in the built file name.
    await context.route(/\/assets\/selected_address_screen-[\w-]+\.js$/, (route) => {
      held.push(route);
    });
    await signIn(page, server, '09120000001');

    await page.getByRole('button', { name: 'درخواست جدید' }).click();
    const card = page.locator('.select-campaigns-widget__card').first();
    await card.waitFor({ timeout: 10_000 });
    // Every running campaign of the demo data is drawn, the later cards a few frames after the first.
    await expect.poll(() => page.locator('.select-campaigns-widget__card').count()).toBe(runningCampaigns);
    await settled(page);
    await journey.shot('wizard_first_step_alone');

    await card.getByRole('button', { name: 'انتخاب کمپین' }).click();
    // Waits until the app has asked for the script; releasing earlier would find nothing to let
    // through.
    await expect.poll(() => held.length, { timeout: 10_000 }).toBeGreaterThan(0);
    for (const route of held.splice(0)) await route.continue();
    await page.getByText('آدرس جمع آوری').filter({ visible: true }).waitFor({ timeout: 10_000 });
  });
});
