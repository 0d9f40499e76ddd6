import { describe, expect, it, vi } from 'vitest';
import { CompressedBodies } from './compressed_bodies';

const compressor = () => vi.fn((body: Buffer) => Promise.resolve(Buffer.from(`z:${body.toString()}`)));

describe('CompressedBodies', () => {
  it('compresses the same bytes once per coding and answers repeats from memory', async () => {
    const bodies = new CompressedBodies(4, 1024);
    const compress = compressor();
    const first = await bodies.get('br', Buffer.from('list'), compress);
    expect(await bodies.get('br', Buffer.from('list'), compress)).toBe(first);
    expect(compress).toHaveBeenCalledTimes(1);
    await bodies.get('gzip', Buffer.from('list'), compress);
    expect((await bodies.get('br', Buffer.from('lisT'), compress)).toString()).toBe('z:lisT');
    expect(compress).toHaveBeenCalledTimes(3);
  });

  it('forgets the least recently used body beyond its size, and never keeps large ones', async () => {
    const bodies = new CompressedBodies(2, 4);
    const compress = compressor();
    for (const text of ['a', 'b', 'a', 'c', 'a', 'b', 'large', 'large']) {
      await bodies.get('br', Buffer.from(text), compress);
    }
    // a, b, c (b forgotten), b again (c forgotten), large twice.
    expect(compress.mock.calls.map(([body]) => body.toString())).toEqual([
      'a',
      'b',
      'c',
      'b',
      'large',
      'large',
    ]);
  });
});
