/** The performance budgets the benchmark checks (the team's design); ratios are against the reference pages. */
export const budgets = {
  fcpRatioToBare: 1.1,
  performanceScore: 95,
  layoutShift: 0.01,
  firstScreenJsKiB: 80,
  splashEndToFirstCardMs: 500,
  splashShownSlow4gMs: 3300,
  firstCardToNetworkFloorSlow4g: 1.2,
  tapToNextPaintMs: 200,
  wizardFirstCardMs: 300,
  firstLoadWireKB: 200,
  longListWorkRatio: 2,
  detachedAfterMapOpenings: 0,
  fontKiB: 70,
  offlineResponses: 0,
  parse50RatioToJsonParse: 2,
  campaignListRpsRatioToBareHono: 0.25,
  planDayMs: 10_000,
  consoleBoardDrawnMs: 1000,
  // Measured at 102 KiB (Leaflet, TanStack Table and Virtual, supercluster, Preact, the client): room for a little growth.
  consoleBoardJsKiB: 115,
} as const;

export interface Figure {
  readonly name: string;
  readonly value: number | null;
  readonly unit: string;
  /** The limit, when the figure has one. */
  readonly budget?: number;
  /** The limit on value / reference, when the figure's limit is relative to its reference. */
  readonly ratioBudget?: number;
  /** Whether larger is better (scores) or worse (times, sizes). */
  readonly higherIsBetter?: boolean;
  /** The same figure for the reference page, when there is one. */
  readonly reference?: number | null;
  readonly referenceName?: string;
}

/** value / reference, when both are known and the reference is not zero. */
export function ratioToReference(figure: Figure): number | undefined {
  if (figure.value === null || !figure.reference) return undefined;
  return figure.value / figure.reference;
}

function meets(figure: Figure, measured: number | undefined, limit: number | undefined): boolean | undefined {
  if (measured === undefined || limit === undefined) return undefined;
  return figure.higherIsBetter ? measured >= limit : measured <= limit;
}

export function withinBudget(figure: Figure): boolean | undefined {
  const absolute = meets(figure, figure.value ?? undefined, figure.budget);
  const relative = meets(figure, ratioToReference(figure), figure.ratioBudget);
  if (absolute === undefined) return relative;
  return relative === undefined ? absolute : absolute && relative;
}
