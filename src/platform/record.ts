/** A call a fake adapter saw: the method's name and its arguments, in order. */
export type RecordedCall = { method: string; args: unknown[] };

export type CallLog = {
  readonly calls: RecordedCall[];
  record(method: string, ...args: unknown[]): void;
  /** The argument lists of every call to one method. */
  argsOf(method: string): unknown[][];
};

export function createCallLog(): CallLog {
  const calls: RecordedCall[] = [];
  return {
    calls,
    record(method, ...args) {
      calls.push({ method, args });
    },
    argsOf(method) {
      return calls.filter((c) => c.method === method).map((c) => c.args);
    },
  };
}
