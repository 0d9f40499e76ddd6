import { asciiDigits } from '../../../src/core/utils/ascii_digits';
import { parseJalaliDay } from '../../shared/persian/jalali_day';

/** A role's end as the API takes it (null: no end), or the Persian reason it cannot be read. */
export function roleEndOf(typed: string): { readonly value: string | null } | { readonly problem: string } {
  const day = asciiDigits(typed).trim();
  if (day === '') return { value: null };
  return parseJalaliDay(day)
    ? { value: day }
    : { problem: 'پایان نقش را به شکل ۱۴۰۵/۱۲/۲۹ بنویسید، یا خالی بگذارید.' };
}

export const badMobile = 'شماره موبایل را درست وارد کنید؛ مانند ۰۹۱۲۱۲۳۴۵۶۷.';
export const isMobile = (typed: string) => /^09\d{9}$/.test(asciiDigits(typed).trim());
