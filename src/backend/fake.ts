import type { BackendClient } from './createBackend';

type Operation = keyof BackendClient;
type Reply<O extends Operation> = Awaited<ReturnType<BackendClient[O]>>;

export type FakeBackend = BackendClient & {
  /** Every call, in order: the operation's name and its arguments. */
  readonly calls: { op: Operation; args: unknown[] }[];
  argsOf(op: Operation): unknown[][];
  /** The next replies of one operation; each call takes the next, the last one repeats. */
  reply<O extends Operation>(op: O, ...replies: (Reply<O> | Promise<Reply<O>>)[]): void;
  /** Holds one operation's replies until `release` is called. */
  hold(op: Operation): { release(reply: unknown): void };
};

/**
 * An in-memory backend client: records each call and completes it with the reply the test set
 * (by default the failure value "error", which every screen treats as a failed request).
 */
export function createFakeBackend(): FakeBackend {
  const calls: { op: Operation; args: unknown[] }[] = [];
  const replies = new Map<Operation, unknown[]>();
  const held = new Map<Operation, ((reply: unknown) => void)[]>();
  const control = {
    calls,
    argsOf: (op: Operation) => calls.filter((c) => c.op === op).map((c) => c.args),
    reply(op: Operation, ...next: unknown[]) {
      replies.set(op, next);
    },
    hold(op: Operation) {
      held.set(op, []);
      return {
        release(reply: unknown) {
          const waiting = held.get(op) ?? [];
          held.delete(op);
          waiting.forEach((resolve) => resolve(reply));
        },
      };
    },
  };
  return new Proxy(control, {
    get(target, key: string) {
      if (key in target) return target[key as keyof typeof target];
      return (...args: unknown[]) => {
        const op = key as Operation;
        calls.push({ op, args });
        const waiting = held.get(op);
        if (waiting) return new Promise((resolve) => waiting.push(resolve));
        const queue = replies.get(op);
        const reply = queue && queue.length > 1 ? queue.shift() : (queue?.[0] ?? 'error');
        return Promise.resolve(reply);
      };
    },
  }) as unknown as FakeBackend;
}
