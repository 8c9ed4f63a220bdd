/** The device's persistent map of text keys to text values. */
export type StoragePort = {
  /** Completes with the stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
