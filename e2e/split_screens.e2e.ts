import { afterEach, describe, expect, it } from 'vitest';
import { watchChunks } from './chunks';
import { startJourney, type Journey } from './harness';
import { enterCode, openLogin, smsCode, submitMobile, waitForShell } from './sign_in_helper';

const donor = '09120000001';
let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/** Starts without the service worker, whose precache would serve every chunk. */
async function startWithoutWorker(): Promise<Journey> {
  // Stored in the shared variable before routing, so the hook closes the journey even if the
  // routing step fails.
  journey = await startJourney();
  await journey.context.route('**/sw.js', (route) => route.fulfill({ status: 404 }));
  return journey;
}

const wizardAndProfile = [
  'selected_campaign_screen',
  'selected_address_screen',
  'profile_screen',
  'edit_profile_screen',
];

/** The likely next screens follow in idle time once the shell is drawn. */
async function likelyNextFetched(chunks: readonly string[]): Promise<void> {
  await expect
    .poll(() => chunks, { timeout: 15_000 })
    .toEqual(expect.arrayContaining(['selected_campaign_screen', 'profile_screen', 'edit_profile_screen']));
}

/** The wizard and the profile come after the shell, in chunks of their own. */
function expectOnlyAfterShell(chunks: readonly string[]): void {
  const shell = chunks.indexOf('main_wrapper');
  // An absent chunk has index -1, so this also fails when the shell was never fetched.
  expect(shell).toBeGreaterThan(0);
  for (const chunk of wizardAndProfile) {
    const at = chunks.indexOf(chunk);
    // A screen not fetched yet is allowed; only one that arrived before the shell fails.
    if (at >= 0) expect(at, chunk).toBeGreaterThan(shell);
  }
}

describe('the screens come in chunks of their own', () => {
  it('a new donor fetches the introduction and login, the shell once the code is sent, a returning one the shell, neither the wizard or the profile', async () => {
    const { page, server } = await startWithoutWorker();
    const chunks = watchChunks(page);
    await openLogin(page);
    expect(chunks).toContain('introduction_screen');
    // Longer than the idle prefetch waits: a visitor who only reads the login has not fetched the shell.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2500);
    expect(chunks).not.toContain('main_wrapper');
    await submitMobile(page, donor);
    await expect.poll(() => chunks).toContain('main_wrapper');
    await enterCode(page, smsCode(server, donor));
    await waitForShell(page);
    await likelyNextFetched(chunks);
    const newDonor = chunks.splice(0);
    expect(newDonor.indexOf('main_wrapper')).toBeGreaterThan(newDonor.indexOf('introduction_screen'));
    expectOnlyAfterShell(newDonor);

    await page.reload();
    await waitForShell(page);
    await likelyNextFetched(chunks);
    expect(chunks).not.toContain('introduction_screen');
    expectOnlyAfterShell(chunks);
    // The calendar library comes with the action that uses it, not with the screens fetched ahead.
    await expect.poll(() => chunks).toContain('request_detail_screen');
    await page.waitForLoadState('networkidle');
    expect(chunks).not.toContain('pickup_calendar_event');
  });
});
