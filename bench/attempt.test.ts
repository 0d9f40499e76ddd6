/*
 * Checks both ways out of attempt: the measurement's own value, or null with one FAILED line
 * printed, whether the measurement rejects or outlasts its limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { attempt } from './attempt';

describe('attempt', () => {
  it('gives the measurement', async () => {
    await expect(attempt('fcp', async () => 42)).resolves.toBe(42);
  });

  // The limit is printed in seconds, so 20 ms reads 20 / 1000 = 0.02 s; of the thrown message only
  // the part before the line break is expected.
  it.each([
    [
      'a thrown failure',
      () => Promise.reject(new Error('locator timed out\nstack')),
      1000,
      'locator timed out',
    ],
    [
      'a measurement that never ends',
      () => new Promise<number>(() => undefined),
      20,
      'no result within 0.02 s',
    ],
  ])('prints %s as failed and gives null', async (_, measure, timeoutMs, printed) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(attempt('login timespan', measure, timeoutMs)).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith(`  FAILED login timespan: ${printed}`);
  });
});
