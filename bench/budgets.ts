/** The performance budgets the benchmark checks; ratios are against the reference pages. */
export const budgets = {
  fcpRatioToBare: 1.2,
  performanceScore: 98,
  layoutShift: 0.01,
  firstScreenJsKiB: 110,
  fontKiB: 70,
  offlineResponses: 0,
  parse50RatioToJsonParse: 2,
} as const;

export interface Figure {
  readonly name: string;
  readonly value: number | null;
  readonly unit: string;
  /** The limit, when the figure has one. */
  readonly budget?: number;
  /** Whether larger is better (scores) or worse (times, sizes). */
  readonly higherIsBetter?: boolean;
  /** The same figure for the reference page, when there is one. */
  readonly reference?: number | null;
  readonly referenceName?: string;
}

export function withinBudget(figure: Figure): boolean | undefined {
  if (figure.budget === undefined || figure.value === null) return undefined;
  return figure.higherIsBetter ? figure.value >= figure.budget : figure.value <= figure.budget;
}
