const integer = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 0 });
const decimal = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 1 });

/** A count in Persian digits with Persian grouping: "۱٬۲۳۴". */
export const formatCount = (value: number): string => integer.format(value);

/** Kilos with at most one decimal: "۱۲٫۵". */
export const formatKilos = (value: number): string => decimal.format(value);
