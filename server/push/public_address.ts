import { lookup as systemLookup, type LookupAddress, type LookupOptions } from 'node:dns';
import { BlockList, isIP, type LookupFunction } from 'node:net';
import { ipv6Groups } from '../http/ipv6';

/** Resolves a host name to all its addresses; injectable so tests need no DNS. */
export type ResolveHost = (host: string) => Promise<readonly LookupAddress[]>;

export const systemResolver: ResolveHost = (host) =>
  new Promise((resolve, reject) =>
    systemLookup(host, { all: true, verbatim: true }, (error, addresses) =>
      error ? reject(error) : resolve(addresses),
    ),
  );

// Everything that is not the public internet: the server must never be made to post inside.
const notPublic = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8], // unspecified, "this network"
  ['10.0.0.0', 8],
  ['100.64.0.0', 10], // carrier-grade NAT
  ['127.0.0.0', 8],
  ['169.254.0.0', 16], // link-local, cloud metadata
  ['172.16.0.0', 12],
  ['192.0.0.0', 24], // protocol assignments
  ['192.0.2.0', 24], // documentation
  ['192.168.0.0', 16],
  ['198.18.0.0', 15], // benchmarking
  ['198.51.100.0', 24], // documentation
  ['203.0.113.0', 24], // documentation
  ['224.0.0.0', 4], // multicast
  ['240.0.0.0', 4], // reserved, broadcast
] as const)
  notPublic.addSubnet(network, prefix, 'ipv4');
for (const [network, prefix] of [
  ['::', 128], // unspecified
  ['::1', 128], // loopback
  ['64:ff9b:1::', 48], // local NAT64
  ['100::', 64], // discard
  ['2001::', 32], // Teredo
  ['2001:db8::', 32], // documentation
  ['fc00::', 7], // unique-local
  ['fe80::', 10], // link-local
  ['fec0::', 10], // old site-local
  ['ff00::', 8], // multicast
] as const)
  notPublic.addSubnet(network, prefix, 'ipv6');

/** The IPv4 address an IPv6 one stands for: mapped, compatible, NAT64 or 6to4. */
function embeddedIpv4(address: string): string | undefined {
  const bytes = ipv6Groups(address).flatMap((group) => [group >> 8, group & 0xff]);
  const zeros = (from: number, to: number) => bytes.slice(from, to).every((byte) => byte === 0);
  const dotted = (from: number) => bytes.slice(from, from + 4).join('.');
  if (zeros(0, 10) && ((bytes[10] === 0xff && bytes[11] === 0xff) || zeros(10, 12))) return dotted(12);
  if (bytes[0] === 0x00 && bytes[1] === 0x64 && bytes[2] === 0xff && bytes[3] === 0x9b && zeros(4, 12))
    return dotted(12);
  if (bytes[0] === 0x20 && bytes[1] === 0x02) return dotted(2);
  return undefined;
}

export function isPublicAddress(address: string): boolean {
  const version = isIP(address);
  if (version === 4) return !notPublic.check(address, 'ipv4');
  if (version !== 6) return false;
  const inner = embeddedIpv4(address);
  if (inner !== undefined) return isPublicAddress(inner);
  return !notPublic.check(address.replace(/%.*$/, ''), 'ipv6');
}

/** The server will not post to this host, now or later. */
export class RefusedHostError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedHostError';
  }
}

/**
 * A socket lookup that resolves once and hands only public addresses to the connection, so the
 * address checked is the address connected to (no second resolution in between).
 */
export function publicOnlyLookup(resolve: ResolveHost): LookupFunction {
  return (host: string, options: LookupOptions, callback) => {
    resolve(host).then(
      (found) => {
        const first = found[0];
        if (!first || !found.every((entry) => isPublicAddress(entry.address)))
          return callback(new RefusedHostError(`${host} does not resolve to public addresses only`), '', 0);
        const family = options.family === 4 || options.family === 6 ? options.family : undefined;
        const usable = family ? found.filter((entry) => entry.family === family) : [...found];
        const chosen = usable[0];
        if (!chosen)
          return callback(
            Object.assign(new Error(`${host} has no IPv${family} address`), { code: 'ENOTFOUND' }),
            '',
            0,
          );
        if (options.all) return callback(null, usable);
        return callback(null, chosen.address, chosen.family);
      },
      (error: NodeJS.ErrnoException) => callback(error, '', 0),
    );
  };
}
