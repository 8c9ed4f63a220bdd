import { BlockList, isIPv4, isIPv6 } from 'node:net';

/**
 * The balancers in front of the server, by address or network ("127.0.0.1", "10.0.0.0/8",
 * "fd00::/8"). Only a request whose socket comes from one of them has its client's address read
 * from the forwarding header; from anyone else that header is ignored, so no client can pass for
 * another by writing it.
 */
export type TrustedProxies = {
  /** What the framework takes as its trusted proxies: false for none. */
  framework: false | string[];
  /** Whether a socket's address is one of them. */
  has: (address: string | undefined) => boolean;
};

export function trustedProxiesOf(given: readonly string[] = []): TrustedProxies {
  const entries = given.map((entry) => entry.trim()).filter(Boolean);
  const list = new BlockList();
  for (const entry of entries) {
    const [address, bits, extra] = entry.split('/');
    const type = isIPv4(address) ? 'ipv4' : isIPv6(address) ? 'ipv6' : undefined;
    const prefix = bits === undefined ? undefined : Number(bits);
    const widest = type === 'ipv4' ? 32 : 128;
    if (
      !type ||
      extra !== undefined ||
      (prefix !== undefined && !(Number.isInteger(prefix) && prefix >= 0 && prefix <= widest))
    ) {
      throw new Error(`TRUSTED_PROXIES has an entry that is not an address or network: ${entry}`);
    }
    if (prefix === undefined) list.addAddress(address, type);
    else list.addSubnet(address, prefix, type);
  }
  return {
    framework: entries.length > 0 ? entries : false,
    has: (address) => {
      if (!address || entries.length === 0) return false;
      const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
      const plain = mapped ? mapped[1] : address.split('%')[0];
      if (isIPv4(plain)) return list.check(plain, 'ipv4');
      return isIPv6(plain) && list.check(plain, 'ipv6');
    },
  };
}
