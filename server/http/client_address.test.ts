/*
 * Checks how a request is tied to a client address for rate limiting, in three stages: the key an
 * address is counted under, the choice between socket and X-Forwarded-For, and the effect on
 * sign-in limits over a real connection. The first two need no listening server; the last starts
 * one for each case.
 */
import { Hono } from 'hono';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../start';
import { clientAddress, limitKeyOf, unknownAddress } from './client_address';

describe('limitKeyOf', () => {
  // IPv6 addresses are grouped by their first four groups, so changing the lower half does not
  // give a fresh count. An IPv4 address mapped into IPv6 shares the key of its plain form, and a
  // zone suffix is dropped.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('counts %s under %s', (address, key) => {
    expect(limitKeyOf(address)).toBe(key);
  });
});

describe('clientAddress', () => {
  const echo = (trustProxy: boolean) => {
    const app = new Hono();
    app.get('/', (c) => c.text(clientAddress(c, trustProxy)));
    return async (headers: Record<string, string>, remoteAddress?: string) => {
      // Imitates the Node socket that app.request does not supply; leaving it out gives a request
      // with no socket.
      const env = remoteAddress ? { incoming: { socket: { remoteAddress } } } : undefined;
      return (await app.request('/', { headers }, env)).text();
    };
  };

  // Earlier hops can be written by the client itself, so the last one is used, and only when the
  // proxy is trusted.
  it.each([
    ['ignores X-Forwarded-For without a trusted proxy', false, '198.51.100.1', '10.0.0.5'],
    ['takes the last hop behind a trusted proxy', true, '198.51.100.1, 203.0.113.9', '203.0.113.9'],
    [
      'falls back to the socket when the last hop is not an address',
      true,
      '198.51.100.1, nonsense',
      '10.0.0.5',
    ],
  ])('%s', async (_, trustProxy, forwarded, expected) => {
    expect(await echo(trustProxy)({ 'X-Forwarded-For': forwarded }, '10.0.0.5')).toBe(expected);
  });

  it('counts requests without a socket under one address', async () => {
    expect(await echo(false)({})).toBe(unknownAddress);
  });
});

describe('the address of a real connection', () => {
  let server: RunningServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  const askCode = (mobile: string, forwardedFor: string) =>
    fetch(`${server?.url}/api/user/checkmobile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': forwardedFor },
      body: new URLSearchParams({ mobile }).toString(),
    }).then((response) => response.json() as Promise<{ status: boolean }>);

  // With one code allowed per address, both calls share a socket and the second is refused, unless
  // the differing forwarded hops are counted instead.
  it.each([
    ['the socket, whatever X-Forwarded-For says', false, [true, false]],
    ['the last forwarded hop behind a trusted proxy', true, [true, true]],
  ])('is %s', async (_, trustProxy, expected) => {
    server = await startServer({
      quiet: true,
      abuseLimits: { trustProxy, signIn: { codesPerAddressPerHour: 1 } },
    });
    // The awaits run in turn, so the first request has been answered before the second is sent.
    // Each uses its own mobile number, leaving the address as what they can share.
    const replies = [
      await askCode('09350000001', '203.0.113.1'),
      await askCode('09350000002', '203.0.113.2'),
    ];
    expect(replies.map((reply) => reply.status)).toEqual(expected);
  });
});
