const persian = '۰۱۲۳۴۵۶۷۸۹';

/**
 * ASCII digits written in their Persian form, for text drawn where the app's Farsi-digit font
 * may not be there yet (the static splash paints before any stylesheet of the app arrives).
 */
export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => persian[Number(digit)] ?? digit);
}
