import { refuse } from './client_error';
import type { Fields } from './form';
import { messages } from './messages';

// Positive validation of single fields: each reader returns a clean value or refuses with a Persian message.

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
const arabicDigits = '٠١٢٣٤٥٦٧٨٩';

export function asciiDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) =>
    String(Math.max(persianDigits.indexOf(d), arabicDigits.indexOf(d))),
  );
}

// Control characters other than line breaks and tabs have no place in a text field.
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if ((code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) || code === 0x7f) return true;
  }
  return false;
}

interface TextRule {
  readonly label: string;
  readonly max: number;
  readonly pattern?: RegExp;
  /** A field of digits: Persian and Arabic digits, as a Persian keyboard types them, count as ASCII. */
  readonly digits?: boolean;
}

// A code or a number is taken without the blanks around it; free text is kept as the donor typed
// it, and a text of blanks counts as filled, as it does in the app's own checks.
function fieldText(fields: Fields, name: string, rule: TextRule): string {
  const value = fields.text(name) ?? '';
  if (rule.digits) return asciiDigits(value).trim();
  return rule.pattern ? value.trim() : value;
}

export function requiredText(fields: Fields, name: string, rule: TextRule): string {
  const value = fieldText(fields, name, rule);
  if (value === '') refuse(messages.fieldMissing(rule.label));
  return checkText(value, rule);
}

/** Absent and empty are the same: "". */
export function optionalText(fields: Fields, name: string, rule: TextRule): string {
  const value = fieldText(fields, name, rule);
  return value === '' ? '' : checkText(value, rule);
}

function checkText(value: string, rule: TextRule): string {
  if ([...value].length > rule.max) refuse(messages.fieldTooLong(rule.label));
  if (hasControlCharacter(value)) refuse(messages.fieldInvalid(rule.label));
  if (rule.pattern && !rule.pattern.test(value)) refuse(messages.fieldInvalid(rule.label));
  return value;
}

export function requiredInteger(fields: Fields, name: string, label: string, max = 2_147_483_647): number {
  const text = asciiDigits((fields.text(name) ?? '').trim());
  if (text === '') refuse(messages.fieldMissing(label));
  if (!/^\d{1,10}$/.test(text)) refuse(messages.fieldInvalid(label));
  const value = Number(text);
  if (value > max) refuse(messages.fieldInvalid(label));
  return value;
}

export function oneOf<T extends string>(
  fields: Fields,
  name: string,
  label: string,
  allowed: readonly T[],
): T {
  const value = fields.text(name) ?? '';
  const found = allowed.find((candidate) => candidate === value);
  if (found === undefined) refuse(messages.fieldInvalid(label));
  return found;
}

export interface Point {
  readonly lat: number;
  readonly lng: number;
}

// The shortest text of a double: up to 17 significant digits, so a value below 10 may carry more than
// 15 decimals, and one below 1e-6 is written with a negative exponent ("1e-7").
const decimal = /^-?\d{1,3}(\.\d{1,24})?(e-\d{1,3})?$/;

function coordinate(fields: Fields, name: string, label: string, limit: number): number {
  const text = (fields.text(name) ?? '').trim();
  if (text === '') refuse(messages.fieldMissing(label));
  if (!decimal.test(text)) refuse(messages.fieldInvalid(label));
  const value = Number(text);
  if (Math.abs(value) > limit) refuse(messages.fieldInvalid(label));
  return value;
}

/** The app sends latitude as "lat" and longitude as "long". */
export function point(fields: Fields): Point {
  return {
    lat: coordinate(fields, 'lat', 'عرض جغرافیایی', 90),
    lng: coordinate(fields, 'long', 'طول جغرافیایی', 180),
  };
}

export const mobilePattern = /^09\d{9}$/;

export function mobile(fields: Fields): string {
  const value = asciiDigits((fields.text('mobile') ?? '').trim());
  if (value === '') refuse(messages.fieldMissing('شماره موبایل'));
  if (!mobilePattern.test(value)) refuse(messages.mobileInvalid);
  return value;
}
