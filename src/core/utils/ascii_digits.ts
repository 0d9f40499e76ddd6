const persian = '۰۱۲۳۴۵۶۷۸۹';
const arabic = '٠١٢٣٤٥٦٧٨٩';

/** Persian and Arabic digits become ASCII digits; nothing else of the text changes. */
export function asciiDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (digit) =>
    String(Math.max(persian.indexOf(digit), arabic.indexOf(digit))),
  );
}
