import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { SharedState } from '../shared/state';

export const PUSH_FIELDS = [
  'nt',
  'nm',
  'wzrk_bp',
  'playlist_url',
  'video_id',
  'is_breaking',
] as const;
export type PushPayload = Partial<Record<(typeof PUSH_FIELDS)[number], string>>;

export const HEARTBEAT_MS = 15000;

/** How long a push waits for every instance to say how many of its streams it reached. */
const TALLY_WAIT_MS = 2000;
const TALLY_KEPT_MS = 60_000;

/**
 * The open apps' event streams; a push goes to every one of them, on every instance: it is
 * published through the shared state, and each instance writes it to its own streams and adds
 * how many to the push's tally.
 */
export class PushHub {
  private streams = new Set<ServerResponse>();
  private byAddress = new Map<string, number>();
  private heartbeat: ReturnType<typeof setInterval> | undefined;

  constructor(
    private limits: { total: number; perAddress: number },
    private state: SharedState,
  ) {}

  /** Listens for the pushes any instance sends. */
  async start(): Promise<void> {
    await this.state.subscribe('push', (message) => {
      let id: string;
      let payload: PushPayload;
      try {
        ({ id, payload } = JSON.parse(message) as { id: string; payload: PushPayload });
      } catch {
        return;
      }
      const delivered = this.broadcast(`event: push\ndata: ${JSON.stringify(payload)}\n\n`);
      void this.state
        .add(`push:reached:${id}`, delivered, TALLY_KEPT_MS)
        .then(() => this.state.add(`push:told:${id}`, 1, TALLY_KEPT_MS))
        .catch(() => undefined);
    });
  }

  /** Whether a stream from `address` may open: within the limit in all and per address. */
  admits(address: string): boolean {
    // Both comparisons are strict: with `perAddress` at 2, an address with one stream gets another
    // and an address with two does not. `open` doesn't repeat this check.
    return (
      this.streams.size < this.limits.total &&
      (this.byAddress.get(address) ?? 0) < this.limits.perAddress
    );
  }

  open(stream: ServerResponse, address: string): void {
    stream.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // A line starting with a colon is a comment in the event-stream format, so the client raises
    // no event for it.
    stream.write(': connected\n\n');
    this.streams.add(stream);
    this.byAddress.set(address, (this.byAddress.get(address) ?? 0) + 1);
    stream.on('close', () => {
      this.streams.delete(stream);
      // The entry goes once its count reaches zero, so the map doesn't grow with every address
      // seen. After `closeAll` has emptied the map, the fallback of 1 gives 0 and the delete does
      // nothing.
      const left = (this.byAddress.get(address) ?? 1) - 1;
      if (left > 0) this.byAddress.set(address, left);
      else this.byAddress.delete(address);
    });
    // One timer serves all streams; it runs on with none open until `closeAll`.
    if (!this.heartbeat) {
      // A comment now and then keeps proxies and browsers from closing an idle stream.
      this.heartbeat = setInterval(() => this.broadcast(': heartbeat\n\n'), HEARTBEAT_MS);
      // Without this the timer alone would keep the Node process alive.
      this.heartbeat.unref();
    }
  }

  /** Sends the push to every instance's streams; gives how many it reached. */
  async send(payload: PushPayload): Promise<number> {
    const id = randomUUID();
    const instances = await this.state.publish('push', JSON.stringify({ id, payload }));
    const deadline = Date.now() + TALLY_WAIT_MS;
    while (
      (await this.state.add(`push:told:${id}`, 0, TALLY_KEPT_MS)) < instances &&
      Date.now() < deadline
    ) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    return this.state.add(`push:reached:${id}`, 0, TALLY_KEPT_MS);
  }

  /**
   * Returns how many streams were written to, which doesn't confirm that a client received the
   * chunk. Ended streams are dropped from the set here, but their address count waits for the
   * close event.
   */
  private broadcast(chunk: string): number {
    let delivered = 0;
    for (const stream of this.streams) {
      if (stream.writableEnded || stream.destroyed) {
        this.streams.delete(stream);
        continue;
      }
      stream.write(chunk);
      delivered += 1;
    }
    return delivered;
  }

  get size(): number {
    return this.streams.size;
  }

  closeAll(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    // Clearing the handle lets a later `open` start a new timer.
    this.heartbeat = undefined;
    for (const stream of this.streams) stream.end();
    this.streams.clear();
    this.byAddress.clear();
  }
}

/** Keeps the known fields only, every value as text. */
export function pushPayload(fields: Record<string, unknown>): PushPayload {
  const payload: PushPayload = {};
  for (const name of PUSH_FIELDS) {
    const value = fields[name];
    // Null, objects and arrays are left out, while `false` and 0 are kept as 'false' and '0'. Text
    // is cut at 2000 UTF-16 units.
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      payload[name] = String(value).slice(0, 2000);
    }
  }
  return payload;
}
