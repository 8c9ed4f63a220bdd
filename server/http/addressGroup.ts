import { isIPv4, isIPv6 } from 'node:net';

/**
 * The client a per-address limit counts: an IPv4 address as it is (also when it comes mapped
 * into IPv6), and an IPv6 address by its /64 network, which one subscriber is usually handed
 * whole: counting each of its addresses apart would give one client 2^64 budgets.
 */
export function addressGroup(address: string | undefined): string {
  const given = (address ?? '').trim().toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(given);
  if (mapped && isIPv4(mapped[1])) return mapped[1];
  if (isIPv4(given)) return given;
  const plain = given.split('%')[0];
  if (!isIPv6(plain)) return given;
  return `${firstFourGroups(plain).join(':')}::/64`;
}

/** The first four 16-bit groups of an IPv6 address, each without leading zeros. */
function firstFourGroups(address: string): string[] {
  const [head, tail] = address.includes('::') ? address.split('::') : [address, undefined];
  const front = head ? head.split(':') : [];
  const back = tail === undefined ? [] : tail ? tail.split(':') : [];
  // a trailing dotted IPv4 part stands for two groups
  const width = (parts: string[]) => parts.reduce((n, p) => n + (p.includes('.') ? 2 : 1), 0);
  const missing = tail === undefined ? 0 : 8 - width(front) - width(back);
  const groups = [...front, ...Array<string>(Math.max(0, missing)).fill('0'), ...back];
  return groups
    .slice(0, 4)
    .map((g) => (g.includes('.') ? '0' : String(parseInt(g || '0', 16).toString(16))));
}
