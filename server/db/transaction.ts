import type { Data } from './engine';

/**
 * Runs the statements of `work` as one transaction: all of them or none. The data it is handed
 * speaks inside the transaction, so the data functions run in it unchanged.
 */
export function inTransaction<T>(data: Data, work: (inside: Data) => Promise<T>): Promise<T> {
  return data.db
    .transaction()
    .execute((db) => work({ db, engine: data.engine, close: async () => undefined }));
}
