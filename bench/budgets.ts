/** The performance budgets the benchmark checks (the team's design); ratios are against the reference pages. */
export const budgets = {
  fcpRatioToBare: 1.1,
  performanceScore: 95,
  layoutShift: 0.01,
  firstScreenJsKiB: 60,
  /** The home's first paint to the first card, 4x CPU, the app installed. */
  splashEndToFirstCardMs: 150,
  /** A returning donor's splash on slow 4G: at most this much after its network floor. */
  splashOverFloorSlow4gMs: 100,
  /** The first card on slow 4G: at most this much after its network floor. */
  firstCardOverFloorSlow4gMs: 150,
  tapToNextPaintMs: 100,
  firstLoadWireKB: 200,
  /** A 500-item list or a 100-message ticket against a 50-item list or a 10-message ticket. */
  longListWorkRatio: 1.3,
  detachedAfterMapOpenings: 0,
  fontKiB: 70,
  offlineResponses: 0,
  parse50RatioToJsonParse: 2,
  campaignListRpsRatioToBareHono: 0.5,
  addressAddRpsRatioToBareHono: 0.15,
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
  /** The limit on value - reference, when the figure's limit is a margin over its reference (a floor). */
  readonly marginBudget?: number;
  /** Whether larger is better (scores) or worse (times, sizes). */
  readonly higherIsBetter?: boolean;
  /** The same figure for the reference page, when there is one. */
  readonly reference?: number | null;
  readonly referenceName?: string;
}

/** The value, when it was measured (a failed measure gives null, a broken one NaN). */
export function measuredValue(figure: Figure): number | undefined {
  return figure.value !== null && Number.isFinite(figure.value) ? figure.value : undefined;
}

/** value / reference, when both are known and the reference is not zero. */
export function ratioToReference(figure: Figure): number | undefined {
  const value = measuredValue(figure);
  if (value === undefined || !figure.reference || !Number.isFinite(figure.reference)) return undefined;
  return value / figure.reference;
}

/** value - reference, when both are known. */
export function marginOverReference(figure: Figure): number | undefined {
  const value = measuredValue(figure);
  const reference = figure.reference;
  if (value === undefined || reference === undefined || reference === null || !Number.isFinite(reference))
    return undefined;
  return value - reference;
}

function meets(figure: Figure, measured: number | undefined, limit: number | undefined): boolean | undefined {
  if (measured === undefined || limit === undefined) return undefined;
  return figure.higherIsBetter ? measured >= limit : measured <= limit;
}

/** Every limit the figure has and can be judged on holds; undefined when none can be judged. */
export function withinBudget(figure: Figure): boolean | undefined {
  const verdicts = [
    meets(figure, measuredValue(figure), figure.budget),
    meets(figure, ratioToReference(figure), figure.ratioBudget),
    meets(figure, marginOverReference(figure), figure.marginBudget),
  ].filter((verdict) => verdict !== undefined);
  return verdicts.length === 0 ? undefined : verdicts.every(Boolean);
}
