/*
 * Checks the order in which interleaved calls its measures and what it stores for each, once with
 * runs that all succeed and once with a run that throws. Spies silence the progress lines and the
 * error output, so the tests look at the returned object and the recorded order.
 */
import { describe, expect, it, vi } from 'vitest';
import { interleaved } from './interleave';

describe('interleaved', () => {
  it('runs one of each measure in turn and keeps each one’s results in order', async () => {
    vi.spyOn(process.stdout, 'write').mockReturnValue(true);
    const order: string[] = [];
    const counted = (name: string) => {
      let run = 0;
      return async () => {
        order.push(name);
        return `${name}${++run}`;
      };
    };
    const results = await interleaved(3, { bare: counted('bare'), app: counted('app') });
    expect(order).toEqual(['bare', 'app', 'bare', 'app', 'bare', 'app']);
    expect(results).toEqual({ bare: ['bare1', 'bare2', 'bare3'], app: ['app1', 'app2', 'app3'] });
  });
});

describe('interleaved, when a run fails', () => {
  it('keeps the failed run as null and goes on with the others', async () => {
    vi.spyOn(process.stdout, 'write').mockReturnValue(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let run = 0;
    // The counter goes up before the throw, so the third call returns 3 and the results read 1,
    // null, 3.
    const flaky = async () => {
      if (++run === 2) throw new Error('the tap opened nothing');
      return run;
    };
    const results = await interleaved(3, { flaky, steady: async () => 'ok' });
    expect(results).toEqual({ flaky: [1, null, 3], steady: ['ok', 'ok', 'ok'] });
  });
});
