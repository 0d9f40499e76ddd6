/*
 * Walks the resend count-down from its start to past zero and checks the texts around each point
 * where the minute part changes.
 */
import { describe, expect, it } from 'vitest';
import { countDownStart, countDownText, tick, type CountDown } from './count_down';

describe('count-down', () => {
  it('runs 02 : 00, 01 : 59 … 01 : 00, 00 : 59 … 00 : 00, then stays', () => {
    const texts: string[] = [];
    let state: CountDown = countDownStart;
    // The text is taken before the tick, so index 120 holds the first "00 : 00" and 121 its
    // repeat.
    for (let i = 0; i <= 121; i++) {
      texts.push(countDownText(state));
      state = tick(state);
    }
    expect(texts.slice(0, 3)).toEqual(['02 : 00', '01 : 59', '01 : 58']);
    expect(texts.slice(59, 62)).toEqual(['01 : 01', '01 : 00', '00 : 59']);
    expect(texts.slice(118, 122)).toEqual(['00 : 02', '00 : 01', '00 : 00', '00 : 00']);
    expect(state.seconds).toBe(0);
  });
});
