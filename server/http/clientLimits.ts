import type { Server } from 'node:net';
import { addressGroup } from './addressGroup';

/** Connections open in all to each port, well under the process's file handles. */
export const CONNECTION_LIMIT = 1024;

/** What one client may hold open at a time; settings, so a deployment can move them. */
export type ClientLimits = {
  /** Push streams open in all. */
  pushStreams: number;
  /** Push streams open from one address; well under its connections, so its API calls get through. */
  pushStreamsPerAddress: number;
  /** Connections open from one address, to each of the two ports. */
  connectionsPerAddress: number;
  /** Connections open in all, to each of the two ports. */
  connections: number;
};

export const CLIENT_LIMITS: ClientLimits = {
  pushStreams: 500,
  pushStreamsPerAddress: 50,
  connectionsPerAddress: 256,
  connections: CONNECTION_LIMIT,
};

/**
 * Closes at once a connection that would take its address (its /64 for IPv6) past `cap` open
 * ones, or the port past `total`, so neither one client nor a few together can use up the
 * process's file handles and keep everyone else out. A balancer's connections (`shared`) carry
 * many clients, so they count only toward the total.
 */
export function limitConnectionsPerAddress(
  server: Server,
  cap: number,
  total = CONNECTION_LIMIT,
  shared: (address: string | undefined) => boolean = () => false,
) {
  const open = new Map<string, number>();
  let all = 0;
  server.on('connection', (socket) => {
    const address = addressGroup(socket.remoteAddress);
    const count = open.get(address) ?? 0;
    if ((count >= cap && !shared(socket.remoteAddress)) || all >= total) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    all += 1;
    socket.once('close', () => {
      all -= 1;
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
