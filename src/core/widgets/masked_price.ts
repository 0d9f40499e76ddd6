/** Integers written out this long (a trillion and up) show as "0". */
const maxDigits = 13;

/** Formats a number as grouped digits ("1,234,567"): rounded, halves away from zero, no decimals. */
function price(text: string): string {
  const value = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(value)) return '0';
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // BigInt writes every digit; toFixed turns to exponent notation from 1e21 on.
  const digits = BigInt(Math.abs(rounded)).toString();
  if ((rounded < 0 ? digits.length + 1 : digits.length) >= maxDigits) return '0';
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return rounded < 0 ? `-${grouped}` : grouped;
}

export const MaskedPrice = { price };
