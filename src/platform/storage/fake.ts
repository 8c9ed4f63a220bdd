/*
 * Keeps key-value storage in a map and logs each read, write and removal. After `holdWrites`,
 * `setItem` promises stay pending and reads still see the old values until `flush`; removals are
 * not held.
 */
import { createCallLog } from '../record';
import type { StoragePort } from './types';

export type FakeStorage = StoragePort & {
  readonly values: Map<string, string>;
  readonly log: ReturnType<typeof createCallLog>;
  /** Holds every write until `flush()`, so a test can act while a write is still pending. */
  holdWrites(): void;
  flush(): Promise<void>;
};

export function createFakeStorage(initial: Record<string, string> = {}): FakeStorage {
  const values = new Map(Object.entries(initial));
  const log = createCallLog();
  // Null means that writes apply at once; an array collects the held ones.
  let held: (() => void)[] | null = null;
  return {
    values,
    log,
    async getItem(key) {
      log.record('getItem', key);
      return values.has(key) ? (values.get(key) as string) : null;
    },
    setItem(key, value) {
      log.record('setItem', key, value);
      const write = () => void values.set(key, String(value));
      if (!held) {
        write();
        return Promise.resolve();
      }
      const queue = held;
      // The value is stored before the promise resolves, so an awaiting caller can read it back.
      return new Promise<void>((resolve) => queue.push(() => (write(), resolve())));
    },
    async removeItem(key) {
      log.record('removeItem', key);
      values.delete(key);
    },
    holdWrites() {
      held = [];
    },
    async flush() {
      const queue = held ?? [];
      // Leaves holding mode, so later writes apply at once; the held ones then run in call order.
      held = null;
      queue.forEach((run) => run());
    },
  };
}
