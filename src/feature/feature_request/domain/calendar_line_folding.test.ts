/*
 * Checks that folding keeps physical lines within 75 octets without changing the text, using
 * characters of one to four octets and a line that arrives already folded. Lengths are measured in
 * UTF-8, because string length counts a Persian letter as one.
 */
import { describe, expect, it } from 'vitest';
import { foldCalendarLines, maxLineOctets } from './calendar_line_folding';

const octets = (text: string) => new TextEncoder().encode(text).length;
const physicalLines = (text: string) => text.split('\r\n');
const unfolded = (text: string) => text.replace(/\r\n[ \t]/g, '');

describe('foldCalendarLines', () => {
  it.each([
    ['a long ASCII line', `DESCRIPTION:${'a'.repeat(200)}`],
    ['a long Persian line (two octets a letter)', `LOCATION:${'تهران، کوچه یاس، پلاک ۱۲، '.repeat(8)}`],
    ['four-octet characters across the fold', `SUMMARY:${'x'.repeat(70)}${'😀'.repeat(30)}`],
    ['three-octet characters', `SUMMARY:${'€'.repeat(60)}`],
    ['a line the library folded by characters', `LOCATION:${'ی'.repeat(75)}\r\n\t${'ی'.repeat(40)}`],
  ])('%s: every physical line within 75 octets, no character split, text unchanged', (_name, line) => {
    const text = `BEGIN:VEVENT\r\n${line}\r\nEND:VEVENT\r\n`;
    const folded = foldCalendarLines(text);
    for (const physical of physicalLines(folded)) expect(octets(physical)).toBeLessThanOrEqual(maxLineOctets);
    // Every piece is whole text on its own: no lone surrogate, no broken UTF-8 sequence.
    for (const physical of physicalLines(folded))
      expect(new TextDecoder('utf-8', { fatal: true }).decode(new TextEncoder().encode(physical))).toBe(
        physical,
      );
    // Both sides are unfolded, since one of the inputs already contains a fold of its own.
    expect(unfolded(folded)).toBe(unfolded(text));
    // The text without folds splits into four pieces, the last one empty after the final line
    // break, so a fifth proves that a fold was made.
    expect(physicalLines(folded).length).toBeGreaterThan(4);
  });

  it('leaves a line of exactly 75 octets whole, and starts a continuation with one space', () => {
    // Two octets for `X:`, 72 for the 36 letters and one for `a` make 75; the `b` added below is
    // the first octet too many.
    const exact = `X:${'ی'.repeat(36)}a`;
    expect(octets(exact)).toBe(75);
    expect(foldCalendarLines(exact)).toBe(exact);
    const longer = `${exact}b`;
    expect(foldCalendarLines(longer)).toBe(`${exact}\r\n b`);
  });
});
