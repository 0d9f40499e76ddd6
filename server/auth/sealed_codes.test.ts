/*
 * Checks that a sealed text opens with its own token only, that a wrong token or broken box gives
 * undefined instead of throwing, and that sealing hides its input.
 */
import { describe, expect, it } from 'vitest';
import { open, publicKeyOf, seal } from './sealed_codes';
import { newVerificationToken } from './secrets';

describe('sealed codes', () => {
  const token = newVerificationToken();
  const sealed = seal(publicKeyOf(token), 'secret text');

  it('opens with the token whose public key it was sealed to', () => {
    expect(open(token, sealed)).toBe('secret text');
  });

  // The damaged box swaps its last two characters for AA, or for BB when they already are AA, so
  // it differs from the original on every run.
  it.each([
    ['another token', newVerificationToken(), sealed],
    ['a damaged box', token, sealed.slice(0, -2) + (sealed.endsWith('AA') ? 'BB' : 'AA')],
    ['no box at all', token, 'nonsense'],
  ])('gives nothing for %s', (_case, tryToken, box) => {
    expect(open(tryToken, box)).toBeUndefined();
  });

  it('keeps neither the token nor the text visible, and seals anew each time', () => {
    expect(publicKeyOf(token)).not.toContain(token);
    expect(sealed).not.toContain('secret');
    expect(seal(publicKeyOf(token), 'secret text')).not.toBe(sealed);
    expect(publicKeyOf(token)).toBe(publicKeyOf(token));
  });
});
