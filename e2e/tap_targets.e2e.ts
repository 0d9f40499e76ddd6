import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startJourney, type Journey } from './harness';
import {
  demoDonorMobile,
  enterCode,
  openLogin,
  openProfileEntry,
  settled,
  signIn,
  smsCode,
  submitMobile,
} from './sign_in_helper';

let journey: Journey | undefined;

afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const minimum = 44;

/**
 * The points of the 44 x 44 square centred on a control (its edges, half a pixel in) where a tap
 * reaches something else: the browser's own hit test, so a clipped or covered hit area counts
 * as missing. Also the control's drawn size, which the hit area must leave as designed.
 */
async function reach(control: Locator) {
  return control.evaluate((element, minimum) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const half = Math.max(minimum, box.width) / 2 - 0.5;
    const halfHigh = Math.max(minimum, box.height) / 2 - 0.5;
    const missed: string[] = [];
    for (const dx of [-half, 0, half])
      for (const dy of [-halfHigh, 0, halfHigh]) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (!hit || !element.contains(hit)) missed.push(`${Math.round(dx)},${Math.round(dy)}`);
      }
    return { missed, drawn: [Math.round(box.width), Math.round(box.height)] };
  }, minimum);
}

/** The width of the outline drawn around a text field's frame (0 for none). */
async function focusRing(field: Locator) {
  return field.evaluate((input) => {
    const style = getComputedStyle(input.closest('.text-form-field-widget') ?? input);
    return style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
  });
}

describe('tap targets and focus', () => {
  it('small controls take taps over 44 x 44 and keep their drawn size; text fields show keyboard focus', async () => {
    journey = await startJourney();
    const { page, server } = journey;

    // The login's number field, reached by the keyboard.
    await openLogin(page);
    const mobile = page.getByRole('textbox', { name: 'شماره موبایل' });
    const unfocusedRing = await focusRing(mobile);
    await page.keyboard.press('Tab');
    await expect.poll(() => mobile.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await focusRing(mobile)).toBeGreaterThanOrEqual(2);
    expect(unfocusedRing).toBe(0);
    await settled(page);
    await journey.shot('tap_targets_login_keyboard_focus');

    // The person-kind choices of the registration form.
    await submitMobile(page, '09351112233');
    await enterCode(page, smsCode(server, '09351112233'));
    for (const kind of ['حقیقی', 'حقوقی'])
      expect(await reach(page.getByRole('radio', { name: kind }))).toMatchObject({
        missed: [],
        drawn: [expect.any(Number), 40],
      });
    const name = page.getByRole('textbox', { name: 'نام*' });
    await name.focus();
    expect(await focusRing(name)).toBeGreaterThanOrEqual(2);
    await settled(page);
    await journey.shot('tap_targets_register');
  });

  it('the app bar back, «انتخاب کمپین», «جزئیات» and «ویرایش» take taps over 44 x 44', async () => {
    journey = await startJourney();
    const { page, server } = journey;
    await signIn(page, server, demoDonorMobile);
    await page.getByRole('button', { name: 'درخواست جدید' }).click();
    const choose = page.getByRole('button', { name: 'انتخاب کمپین' }).first();
    await choose.waitFor();
    await settled(page);
    expect(await reach(choose)).toEqual({ missed: [], drawn: [120, 36] });
    expect(await reach(page.getByRole('button', { name: 'بازگشت' }))).toEqual({
      missed: [],
      drawn: [40, 40],
    });
    await page.getByRole('button', { name: 'بازگشت' }).click();

    await openProfileEntry(page, 'درخواست های فعال');
    // A request still waiting for its pickup: its card offers both.
    const card = page
      .getByRole('list', { name: 'درخواست های فعال' })
      .getByRole('listitem')
      .filter({ has: page.getByRole('button', { name: 'ویرایش' }) })
      .first();
    await card.getByRole('button', { name: 'جزئیات' }).waitFor();
    await settled(page);
    for (const label of ['جزئیات', 'ویرایش'])
      expect(await reach(card.getByRole('button', { name: label }))).toMatchObject({
        missed: [],
        drawn: [expect.any(Number), 40],
      });
    await journey.shot('tap_targets_active_requests');
  });
});
