/*
 * Checks which typed or pasted numbers the field keeps: separators go before the cut to 11
 * characters, Persian digits become ASCII, and letters stay.
 */
import { describe, expect, it } from 'vitest';
import { mobileFieldText } from './mobile_field_text';

describe('mobileFieldText', () => {
  it.each([
    ['09120000001', '09120000001'],
    ['0912 000 0001', '09120000001'],
    ['0912-000-0001', '09120000001'],
    ['۰۹۱۲ ۰۰۰ ۰۰۰۱', '09120000001'],
    ['0912\u00a0000\u20130001', '09120000001'],
    ['091200000012', '09120000001'],
    ['0912 000 00012', '09120000001'],
    ['0912abc', '0912abc'],
    ['', ''],
  ])('%j → %j', (typed, kept) => expect(mobileFieldText(typed)).toBe(kept));
});
