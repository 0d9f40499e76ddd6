/*
 * Checks the small store of sent bodies directly, with tiny limits so that eviction and the length
 * limit show after a few calls.
 */
import { describe, expect, it } from 'vitest';
import { CompressedBodies, type SentBody } from './compressed_bodies';

const sent = (text: string): SentBody => ({ bytes: Buffer.from(`z:${text}`), compressed: true });

describe('CompressedBodies', () => {
  it('finds a kept body by its coding and exact text, also a text built again', () => {
    const bodies = new CompressedBodies(4, 1024);
    const list = sent('list');
    bodies.keep('br', 'list', list);
    expect(bodies.find('br', 'list')).toBe(list);
    // The joined string is a new one with equal characters: lookup goes by content, not by
    // identity.
    expect(bodies.find('br', ['li', 'st'].join(''))).toBe(list);
    expect(bodies.find('gzip', 'list')).toBeUndefined();
    expect(bodies.find('br', 'lisT')).toBeUndefined();
  });

  it('forgets the least recently used body beyond its size, and never keeps large ones', () => {
    const bodies = new CompressedBodies(2, 4);
    for (const text of ['a', 'b']) bodies.keep('br', text, sent(text));
    // This hit moves "a" behind "b", so adding "c" to the full store of two drops "b". "large" has
    // 5 characters against a limit of 4 and is turned away without evicting anything.
    bodies.find('br', 'a');
    for (const text of ['c', 'large']) bodies.keep('br', text, sent(text));
    expect(['a', 'b', 'c', 'large'].map((text) => bodies.find('br', text)?.bytes.toString())).toEqual([
      'z:a',
      undefined,
      'z:c',
      undefined,
    ]);
  });
});
