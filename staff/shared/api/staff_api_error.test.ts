/*
 * Checks the text a member reads after a failed call: the server's own message when the body has
 * one, otherwise a Persian text chosen by status.
 */
import { describe, expect, it } from 'vitest';
import { failureText, StaffApiError, staffApiErrorOf } from './staff_api_error';

describe('a refused staff call', () => {
  it.each([
    [409, { error: 'ظرفیت این بازه پر است.' }, 'ظرفیت این بازه پر است.'],
    [403, {}, 'اجازهٔ این کار را ندارید.'],
    [401, undefined, 'نشست شما پایان یافته است؛ دوباره وارد شوید.'],
    [500, 'not json', 'خطایی در سرور رخ داد؛ کمی بعد دوباره تلاش کنید.'],
    [0, undefined, 'ارتباط با سرور برقرار نشد؛ اتصال را بررسی و دوباره تلاش کنید.'],
  ])('answering %d is read as Persian', (status, body, message) => {
    const error = staffApiErrorOf(status, body);
    expect([error.status, error.message]).toEqual([status, message]);
  });

  // A StaffApiError shows its own message; a fetch that never got an answer arrives as a TypeError
  // and reads like status 0.
  it.each([
    [new StaffApiError('این درخواست لغو شده است.', 409), 'این درخواست لغو شده است.'],
    [new TypeError('Failed to fetch'), 'ارتباط با سرور برقرار نشد؛ اتصال را بررسی و دوباره تلاش کنید.'],
  ])('shows %s in Persian', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
