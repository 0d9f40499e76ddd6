import type { Context } from 'hono';
import { isIP } from 'node:net';
import { ipv6Groups } from './ipv6';

/** Requests without a socket (a test calling the app in process) all count under this one address. */
export const unknownAddress = 'unknown';

function socketAddress(c: Context): string | undefined {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: unknown } } } | undefined;
  const address = env?.incoming?.socket?.remoteAddress;
  return typeof address === 'string' ? address : undefined;
}

/** The last hop the trusted proxy appended; earlier entries are whatever the client wrote. */
function forwardedAddress(c: Context): string | undefined {
  const hops = c.req.header('x-forwarded-for')?.split(',');
  const last = hops?.at(-1)?.trim();
  return last !== undefined && isIP(last) !== 0 ? last : undefined;
}

/**
 * The address limits count under: IPv4 as it is (also when written IPv4-mapped), IPv6 as its /64,
 * since one subscriber line gets a whole /64 and could otherwise take a new address for every request.
 */
export function limitKeyOf(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped?.[1]) return mapped[1];
  if (isIP(address) !== 6) return address;
  const prefix = ipv6Groups(address).slice(0, 4);
  return `${prefix.map((group) => group.toString(16)).join(':')}::/64`;
}

/** Who is calling, as the limits count it: the socket's peer, or behind a trusted proxy its last forwarded hop. */
export function clientAddress(c: Context, trustProxy: boolean): string {
  const address = (trustProxy ? forwardedAddress(c) : undefined) ?? socketAddress(c) ?? unknownAddress;
  return limitKeyOf(address);
}
