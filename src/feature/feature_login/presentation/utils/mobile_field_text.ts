import { asciiDigits } from '../../../../core/utils/ascii_digits';

export const mobileMaxLength = 11;

// What a pasted or autofilled number carries between its digits: "0912 000 0001", "0912-000-0001".
const separators = /[\s\-\u2010-\u2015\u2212]/g;

/**
 * The number field's text: ASCII digits, separators dropped, then at most 11 characters (the
 * limit comes after the separators, so a pasted number keeps its last digits).
 */
export function mobileFieldText(typed: string): string {
  return asciiDigits(typed).replace(separators, '').slice(0, mobileMaxLength);
}
