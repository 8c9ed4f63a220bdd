import type { Server } from 'node:net';

/** What one client may hold open at a time; settings, so a deployment can move them. */
export type ClientLimits = {
  /** Push streams open in all. */
  pushStreams: number;
  /** Push streams open from one address; well under its connections, so its API calls get through. */
  pushStreamsPerAddress: number;
  /** Connections open from one address, to each of the two ports. */
  connectionsPerAddress: number;
};

export const CLIENT_LIMITS: ClientLimits = {
  pushStreams: 500,
  pushStreamsPerAddress: 50,
  connectionsPerAddress: 256,
};

/**
 * Closes at once a connection that would take its address past `cap` open ones, so one client
 * cannot use up the process's file handles and keep everyone else out.
 */
export function limitConnectionsPerAddress(server: Server, cap: number) {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= cap) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
