import type { OsName } from '@/platform/device/types';
import type { FetchLike } from './send';

/** Where a client sends its requests and what it learns from the device. */
export type BackendConfig = {
  /** The backend's base address, ending in "/". */
  apiUrl: string;
  /** The profile service's full edit address. */
  profileEditUrl: string;
  /** Sent as `platform` and `deviceOsType`. */
  os: OsName;
  /** Reads a store key; null when it holds nothing. */
  readStore: (key: string) => Promise<string | null>;
  /** The HTTP client; the platform's global `fetch` when not given. */
  fetch?: FetchLike;
  /** How long a request may go unanswered before it fails; 30 s when not given. */
  timeLimitMs?: number;
};
