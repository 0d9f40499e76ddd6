/*
 * Runs the field readers on values held in a plain record and checks both outcomes: accepted input
 * by the value returned, refused input by the user message on the thrown ClientError. The expected
 * Persian texts therefore depend on the labels and messages the readers use.
 */
import { describe, expect, it } from 'vitest';
import { ClientError } from './client_error';
import { optionalText, point, requiredText } from './fields';
import type { Fields } from './form';

/**
 * A name missing from `values` reads as undefined, like a field never sent; the "no longitude"
 * case relies on this.
 */
const fieldsOf = (values: Record<string, string>): Fields => ({
  text: (name) => values[name],
});

/**
 * Undefined means nothing was refused; any other error is rethrown, so a fault cannot pass for a
 * refusal.
 */
const refusal = (run: () => unknown): string | undefined => {
  try {
    run();
    return undefined;
  } catch (error) {
    if (error instanceof ClientError) return error.userMessage;
    throw error;
  }
};

describe('a point as the app writes it (shortest double text)', () => {
  it.each([
    ['35.7003', '51.3365', { lat: 35.7003, lng: 51.3365 }],
    ['35.0', '51.0', { lat: 35, lng: 51 }],
    ['-33.8688', '151.2093', { lat: -33.8688, lng: 151.2093 }],
    ['1.0000000000000002', '0.30000000000000004', { lat: 1.0000000000000002, lng: 0.30000000000000004 }],
    ['0.000012345678901234568', '1e-7', { lat: 0.000012345678901234568, lng: 1e-7 }],
  ])('lat %s, long %s is read', (lat, long, expected) => {
    expect(point(fieldsOf({ lat, long }))).toEqual(expected);
  });

  // "5e1" would be 50, within 180, so its form alone refuses it; "95.0" has a valid form and fails
  // on the limit of 90.
  it.each([
    ['an exponent the app never writes', { lat: '35.7', long: '5e1' }, 'طول جغرافیایی صحیح نیست'],
    ['a latitude beyond 90', { lat: '95.0', long: '51.3' }, 'عرض جغرافیایی صحیح نیست'],
    ['a decimal comma', { lat: '35,7', long: '51.3' }, 'عرض جغرافیایی صحیح نیست'],
    ['text', { lat: 'NaN', long: '51.3' }, 'عرض جغرافیایی صحیح نیست'],
    ['no longitude', { lat: '35.7' }, 'طول جغرافیایی را وارد کنید'],
  ])('%s is refused', (_name, values, message) => {
    expect(refusal(() => point(fieldsOf(values)))).toBe(message);
  });
});

describe('digit fields typed on a Persian keyboard', () => {
  // `\d` matches ASCII digits only, so `digits` must convert the text before the pattern is
  // tested.
  const nationalCode = { label: 'کد ملی', max: 10, pattern: /^\d{10}$/, digits: true };

  it.each([
    ['Persian digits', '۰۰۱۲۳۴۵۶۷۸'],
    ['Arabic digits', '٠٠١٢٣٤٥٦٧٨'],
    ['ASCII digits', '0012345678'],
    ['mixed, with spaces around', ' ۰۰۱۲3456٧٨ '],
  ])('%s are read as ASCII digits', (_name, typed) => {
    expect(optionalText(fieldsOf({ nationalCode: typed }), 'nationalCode', nationalCode)).toBe('0012345678');
  });

  it('a field that is not of digits keeps its Persian digits', () => {
    expect(requiredText(fieldsOf({ title: 'پلاک ۱۲' }), 'title', { label: 'عنوان', max: 50 })).toBe(
      'پلاک ۱۲',
    );
  });

  it('a digit field still refuses anything else', () => {
    // Nine digits and "x" make ten characters: the length passes and the pattern refuses.
    expect(
      refusal(() => optionalText(fieldsOf({ nationalCode: '۰۰۱۲۳۴۵۶۷x' }), 'nationalCode', nationalCode)),
    ).toBe('کد ملی صحیح نیست');
  });
});
