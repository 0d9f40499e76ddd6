/*
 * Checks that double taps at the end of the wizard lead to one submitted request. The wizard
 * helpers walk to the review step; from there the test double-taps the submit button, sees the
 * confirmation stay open, and double-taps its yes button.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './harness';
import { settled, signIn } from './sign_in_helper';
import { countRequests, doubleTap } from './double_tap';
import { chooseAddress, reachReview, startWizard } from './wizard_steps';

let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

describe("the wizard's submission", () => {
  it('takes a double tap on "ثبت" and on "بله" as one request', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, '09120000001');
    await startWizard(page);
    await chooseAddress(page, 'خانه');
    await reachReview(page);
    const adds = countRequests(page, 'requests/add');

    // The second tap lands where the dialog's backdrop now is: the dialog stays.
    await doubleTap(page.getByRole('button', { name: 'ثبت' }));
    const dialog = page.getByRole('alertdialog', { name: 'آیا از ثبت درخواست خود مطمئن هستید؟' });
    await dialog.waitFor();
    await settled(page);
    // Checked after settling, because a dialog dismissed by the second tap could still be visible
    // while it closes.
    expect(await dialog.isVisible()).toBe(true);
    await journey.shot('wizard_double_tap_dialog');

    await doubleTap(dialog.getByRole('button', { name: 'بله' }));
    await page.getByText('درخواست شما با موفقیت ثبت شد').waitFor();
    await settled(page);
    // The counter covers both double taps, so a submission sent before the confirmation would
    // count as well.
    expect(adds()).toBe(1);
    await journey.shot('wizard_double_tap_success');
  });
});
