import type { Figure } from './budgets';
import { median } from './median';

/** What one load case measured. */
export interface LoadFigures {
  readonly requestsPerSecond: number;
  readonly p99Ms: number;
}

export interface Endpoint {
  readonly name: string;
  /** The least requests per second as a share of the bare route's, when there is such a budget. */
  readonly rpsRatioBudget?: number;
}

export const bareHono = 'bare Hono';

export function medianLoad(samples: readonly LoadFigures[]): LoadFigures {
  if (samples.length === 0) throw new Error('no load samples');
  return {
    requestsPerSecond: median(samples.map((s) => s.requestsPerSecond))!,
    p99Ms: median(samples.map((s) => s.p99Ms))!,
  };
}

/** The bare route's own figures, the reference every endpoint is measured against. */
export function bareFigures(connections: number, bare: LoadFigures | null): Figure[] {
  const name = `server ${bareHono}, ${connections} connections`;
  return [
    {
      name: `${name}: requests/s`,
      value: bare?.requestsPerSecond ?? null,
      unit: ' req/s',
      higherIsBetter: true,
    },
    { name: `${name}: p99`, value: bare?.p99Ms ?? null, unit: 'ms' },
  ];
}

/**
 * An endpoint's requests per second and p99, each against the bare route's runs paired with its
 * own; a side that could not be measured is null.
 */
export function endpointFigures(
  engine: string,
  endpoint: Endpoint,
  connections: number,
  measured: LoadFigures | null,
  bare: LoadFigures | null,
): Figure[] {
  const name = `server ${engine} ${endpoint.name}, ${connections} connections`;
  return [
    {
      name: `${name}: requests/s`,
      value: measured?.requestsPerSecond ?? null,
      unit: ' req/s',
      higherIsBetter: true,
      reference: bare?.requestsPerSecond ?? null,
      referenceName: bareHono,
      ...(endpoint.rpsRatioBudget === undefined ? {} : { ratioBudget: endpoint.rpsRatioBudget }),
    },
    {
      name: `${name}: p99`,
      value: measured?.p99Ms ?? null,
      unit: 'ms',
      reference: bare?.p99Ms ?? null,
      referenceName: bareHono,
    },
  ];
}

/**
 * Every case once per round, the order turned by one each round, so no case always follows the same
 * neighbour or always runs first on a cold process.
 */
export function interleave<T>(cases: readonly T[], rounds: number): T[] {
  return Array.from({ length: rounds }, (_, round) =>
    cases.map((_, i) => cases[(i + round) % cases.length]!),
  ).flat();
}

/** One load run of a schedule: a case's own endpoint, or the bare route paired with it. */
export interface PairedRun<T> {
  readonly case: T;
  readonly side: 'bare' | 'endpoint';
}

/**
 * Each case as `rounds` pairs of runs, the bare route's and its own back to back, so that each
 * ratio compares two runs the machine's load touched alike. The cases are interleaved round by
 * round, and each round swaps which of a pair goes first.
 */
export function pairedSchedule<T>(cases: readonly T[], rounds: number): PairedRun<T>[] {
  const perRound = cases.length;
  return interleave(cases, rounds).flatMap((item, i) => {
    const bareFirst = Math.floor(i / perRound) % 2 === 0;
    const pair: PairedRun<T>[] = [
      { case: item, side: 'bare' },
      { case: item, side: 'endpoint' },
    ];
    return bareFirst ? pair : pair.reverse();
  });
}
