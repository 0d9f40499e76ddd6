/*
 * Checks the address filter and the socket lookup built on it, without DNS. The first tables cover
 * refused and accepted addresses, including IPv4 addresses carried inside IPv6 ones. The rest
 * feeds publicOnlyLookup a stub resolver with a fixed answer and looks at what reaches its
 * callback.
 */
import type { LookupAddress } from 'node:dns';
import { describe, expect, it } from 'vitest';
import { isPublicAddress, publicOnlyLookup } from './public_address';

describe('isPublicAddress', () => {
  it.each([
    ['0.0.0.0', 'unspecified'],
    ['0.1.2.3', 'this network'],
    ['10.1.2.3', 'private'],
    ['100.64.0.1', 'carrier-grade NAT'],
    ['100.127.255.254', 'carrier-grade NAT'],
    ['127.0.0.1', 'loopback'],
    ['127.8.8.8', 'loopback'],
    ['169.254.169.254', 'link-local (cloud metadata)'],
    ['172.16.0.1', 'private'],
    ['172.31.255.255', 'private'],
    ['192.168.1.1', 'private'],
    ['192.0.0.8', 'protocol assignments'],
    ['198.18.0.1', 'benchmarking'],
    ['224.0.0.1', 'multicast'],
    ['239.255.255.250', 'multicast'],
    ['240.0.0.1', 'reserved'],
    ['255.255.255.255', 'broadcast'],
    ['::', 'unspecified'],
    ['::1', 'loopback'],
    ['fe80::1', 'link-local'],
    ['febf::1', 'link-local'],
    ['fc00::1', 'unique-local'],
    ['fd12:3456::1', 'unique-local'],
    ['ff02::1', 'multicast'],
    ['::ffff:127.0.0.1', 'IPv4-mapped loopback'],
    ['::ffff:169.254.169.254', 'IPv4-mapped link-local'],
    ['::ffff:7f00:1', 'IPv4-mapped loopback in hex'],
    ['64:ff9b::a00:1', 'NAT64 of a private address'],
    ['::127.0.0.1', 'IPv4-compatible loopback'],
    ['2002:a00:1::1', '6to4 of a private address'],
    ['not an address', 'not an address'],
  ])('refuses %s (%s)', (address) => {
    expect(isPublicAddress(address)).toBe(false);
  });

  it.each([
    '142.250.185.106',
    '8.8.8.8',
    '100.128.0.1',
    '172.32.0.1',
    '2a00:1450:4001:82b::200a',
    '::ffff:8.8.8.8',
  ])('accepts the public address %s', (address) => {
    expect(isPublicAddress(address)).toBe(true);
  });
});

describe('publicOnlyLookup', () => {
  // The promise resolves even when the lookup fails, with the error as a field, so a refusal can
  // be inspected like any result.
  const lookupWith = (found: LookupAddress[], all: boolean) =>
    new Promise<{ error: Error | null; address: unknown; family: unknown }>((resolve) => {
      publicOnlyLookup(async () => found)('push.example', { all }, (error, address, family) =>
        resolve({ error, address, family }),
      );
    });

  it('hands over the addresses of a public host, as a list or as one', async () => {
    const found = [
      { address: '142.250.185.106', family: 4 },
      { address: '2a00:1450:4001:82b::200a', family: 6 },
    ];
    // With all set the callback gets the list and no family argument, hence undefined; without it,
    // the first address and its family.
    expect(await lookupWith(found, true)).toEqual({ error: null, address: found, family: undefined });
    expect(await lookupWith(found, false)).toEqual({ error: null, address: '142.250.185.106', family: 4 });
  });

  it.each([
    [
      'one of its addresses is private',
      [
        { address: '142.250.185.106', family: 4 },
        { address: '10.0.0.1', family: 4 },
      ],
    ],
    ['it has no address', []],
  ])('refuses a host when %s', async (_, found) => {
    // One private address refuses the whole host. The empty list needs its own check, because
    // every() is true for an empty array.
    const { error } = await lookupWith(found, true);
    expect(error?.message).toMatch(/push\.example/);
  });
});
