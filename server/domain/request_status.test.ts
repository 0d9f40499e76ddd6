/*
 * Checks the two rules built on request statuses: which steps a donor's timeline shows for a given
 * history, and which moves an operator may make. Histories are written as status and time pairs,
 * with small numbers for times so that each expected step is easy to trace.
 */
import { describe, expect, it } from 'vitest';
import { operatorMayMove, RequestStatus as S, timeline, type RequestStatusId } from './request_status';

/**
 * Drops the titles, leaving the id and time of each step in display order.
 */
const steps = (history: [RequestStatusId, number][]) =>
  timeline(history.map(([status, at]) => ({ status, at }))).map((step) => [step.id, step.reachedAt]);

describe('timeline', () => {
  // Ids follow the path 0, 4, 2 and not numeric order. A cancelled history gets no steps ahead, so
  // collection never appears after a cancellation.
  it.each([
    [
      'a new request shows the steps ahead unreached',
      [[S.open, 1]],
      [
        [0, 1],
        [4, undefined],
        [2, undefined],
      ],
    ],
    [
      'an assigned request',
      [
        [S.open, 1],
        [S.assigned, 2],
      ],
      [
        [0, 1],
        [4, 2],
        [2, undefined],
      ],
    ],
    [
      'a collected request',
      [
        [S.open, 1],
        [S.assigned, 2],
        [S.collected, 3],
      ],
      [
        [0, 1],
        [4, 2],
        [2, 3],
      ],
    ],
    [
      'a request cancelled by the donor ends there',
      [
        [S.open, 1],
        [S.cancelledByDonor, 2],
      ],
      [
        [0, 1],
        [1, 2],
      ],
    ],
    [
      'a request cancelled by the operator ends there',
      [
        [S.open, 1],
        [S.assigned, 2],
        [S.cancelledByOperator, 3],
      ],
      [
        [0, 1],
        [4, 2],
        [3, 3],
      ],
    ],
  ] as [string, [RequestStatusId, number][], unknown][])('%s', (_, history, expected) => {
    expect(steps(history)).toEqual(expected);
  });
});

describe('operatorMayMove', () => {
  // Collection may skip assignment, but assigning twice is refused. Finished requests accept no
  // move, and a donor's cancellation is never an operator's to make.
  it.each([
    [S.open, S.assigned, true],
    [S.open, S.collected, true],
    [S.assigned, S.cancelledByOperator, true],
    [S.assigned, S.assigned, false],
    [S.open, S.cancelledByDonor, false],
    [S.collected, S.cancelledByOperator, false],
    [S.cancelledByDonor, S.assigned, false],
  ] as [RequestStatusId, RequestStatusId, boolean][])('%s -> %s: %s', (from, to, allowed) => {
    expect(operatorMayMove(from, to)).toBe(allowed);
  });
});
