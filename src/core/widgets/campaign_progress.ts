const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A campaign's `percent` read as a decimal fraction; undefined when it is not a number. */
export function campaignProgress(percent: string): number | undefined {
  return decimal.test(percent) ? Number(percent) : undefined;
}

/** "36 %" for "0.356"; "" when the progress is unknown, so nothing misleading is shown. */
export function campaignPercentText(percent: string): string {
  const progress = campaignProgress(percent);
  if (progress === undefined) return '';
  // Half away from zero, as the figure is written with no decimals.
  const whole = Math.sign(progress) * Math.round(Math.abs(progress * 100));
  return `${whole} %`;
}
