/**
 * Swaps digits between ASCII and Persian, leaving other characters alone: 12 becomes ۱۲ and back.
 */
const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

export const toPersianDigits = (text: string | number): string =>
  String(text).replace(/[0-9]/g, (digit) => persianDigits[Number(digit)] ?? digit);

export const toAsciiDigits = (text: string): string =>
  text.replace(/[۰-۹]/g, (digit) => String(persianDigits.indexOf(digit)));
