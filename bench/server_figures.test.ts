/*
 * Pins down the figures made from load samples and the order in which load runs are scheduled.
 * Plain objects stand for measurements, so no server runs here. Results of endpointFigures are
 * also passed to withinBudget, which checks that value, reference and budget lead to the right
 * verdict together. The schedule tests compare whole sequences, because the order is the behaviour
 * under test.
 */
import { describe, expect, it } from 'vitest';
import { withinBudget } from './budgets';
import { bareFigures, endpointFigures, interleave, medianLoad, pairedSchedule } from './server_figures';

const bare = { requestsPerSecond: 30000, p99Ms: 2 };

describe('endpointFigures', () => {
  it('measures requests per second and p99 against the bare route, with the budget where there is one', () => {
    const figures = endpointFigures(
      'SQLite',
      { name: 'campaign list', rpsRatioBudget: 0.25 },
      100,
      { requestsPerSecond: 9000, p99Ms: 12 },
      bare,
    );
    expect(figures).toEqual([
      {
        name: 'server SQLite campaign list, 100 connections: requests/s',
        value: 9000,
        unit: ' req/s',
        higherIsBetter: true,
        reference: 30000,
        referenceName: 'bare Hono',
        ratioBudget: 0.25,
      },
      {
        name: 'server SQLite campaign list, 100 connections: p99',
        value: 12,
        unit: 'ms',
        reference: 2,
        referenceName: 'bare Hono',
      },
    ]);
    // 9000 of 30000 is 0.3, above the 0.25 budget. The p99 figure has a reference but no budget,
    // so it gets undefined rather than a pass.
    expect(figures.map(withinBudget)).toEqual([true, undefined]);
  });

  // A quarter of 30000 is 7500, so these two rows sit on either side of the limit and show that
  // meeting the budget exactly passes.
  it.each([
    [7499, false],
    [7500, true],
  ])('judges %d req/s against a quarter of 30000', (requestsPerSecond, verdict) => {
    const [rps] = endpointFigures(
      'SQLite',
      { name: 'l', rpsRatioBudget: 0.25 },
      10,
      { requestsPerSecond, p99Ms: 1 },
      bare,
    );
    expect(withinBudget(rps!)).toBe(verdict);
  });

  it('gives an endpoint without a budget no verdict', () => {
    const figures = endpointFigures(
      'SQLite',
      { name: 'address/add' },
      10,
      { requestsPerSecond: 10, p99Ms: 1 },
      bare,
    );
    expect(figures.map(withinBudget)).toEqual([undefined, undefined]);
    // toEqual treats a key set to undefined like a missing one, so the key's absence needs this
    // check of its own.
    expect(figures[0]).not.toHaveProperty('ratioBudget');
  });

  it('names the bare route’s own figures by their connections', () => {
    expect(bareFigures(10, bare).map((f) => [f.name, f.value])).toEqual([
      ['server bare Hono, 10 connections: requests/s', 30000],
      ['server bare Hono, 10 connections: p99', 2],
    ]);
  });
});

describe('medianLoad', () => {
  it('takes the median of each figure on its own', () => {
    expect(
      medianLoad([
        { requestsPerSecond: 100, p99Ms: 9 },
        { requestsPerSecond: 300, p99Ms: 1 },
        { requestsPerSecond: 200, p99Ms: 5 },
      ]),
    ).toEqual({ requestsPerSecond: 200, p99Ms: 5 });
  });

  it('refuses to make a figure of no samples', () => {
    expect(() => medianLoad([])).toThrow();
  });
});

describe('interleave', () => {
  it('runs every case once a round, each round starting one case later', () => {
    // Round r takes the case at (i + r) % 3: round 1 starts at 'list' and its last slot, (2 + 1) %
    // 3 = 0, wraps back to 'bare'.
    expect(interleave(['bare', 'list', 'add'], 3)).toEqual([
      'bare',
      'list',
      'add',
      'list',
      'add',
      'bare',
      'add',
      'bare',
      'list',
    ]);
  });
});

describe('pairedSchedule', () => {
  it('pairs every case with a bare run, interleaved by round, the first of each pair swapped each round', () => {
    const runs = pairedSchedule(['list', 'add'], 3).map((run) => `${run.case}:${run.side}`);
    // Two cases over three rounds give 2 × 3 × 2 = 12 runs. The middle four belong to round 1,
    // where 'add' comes first and each endpoint runs before its bare route; round 2 is back to the
    // order of round 0.
    expect(runs).toEqual([
      'list:bare',
      'list:endpoint',
      'add:bare',
      'add:endpoint',
      'add:endpoint',
      'add:bare',
      'list:endpoint',
      'list:bare',
      'list:bare',
      'list:endpoint',
      'add:bare',
      'add:endpoint',
    ]);
  });
});

describe('endpointFigures, when a side could not be measured', () => {
  it.each([
    ['the endpoint', null, { requestsPerSecond: 1000, p99Ms: 5 }],
    ['the bare route', { requestsPerSecond: 600, p99Ms: 9 }, null],
  ] as const)('reports no verdict when %s failed', (_, measured, bare) => {
    // The budget is set here, so the missing verdict comes from the null side and not from an
    // endpoint without a budget.
    const [rps] = endpointFigures(
      'sqlite',
      { name: 'campaign list', rpsRatioBudget: 0.5 },
      10,
      measured,
      bare,
    );
    expect(withinBudget(rps!)).toBeUndefined();
  });
});
