// The web build's push stream, kept open for the life of the page. A browser's EventSource
// reconnects by itself only after a dropped connection it could not reach again; a refusal (the
// backend's stream limit, or an instance that answers while it restarts) closes it for good. The
// stream is then reopened here, after a pause that grows with each failure in a row (capped, with
// jitter, so tabs refused together do not come back together) and never shorter than the
// `Retry-After` the backend gave, which the stream's own status check reads since EventSource
// cannot.

/** The first pause after a failure; each further failure in a row doubles it, up to the cap. */
export const FIRST_PAUSE_MS = 1000;
export const PAUSE_CAP_MS = 60_000;
/** A `Retry-After` longer than this is taken as this, so no header silences the tab for long. */
export const RETRY_AFTER_CAP_MS = 10 * 60_000;

type Source = {
  readonly readyState: number;
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
};

export type PushStreamDeps = {
  url: string;
  /** Each push's data text as it arrives. */
  onPush: (data: string) => void;
  createSource: (url: string) => Source;
  /** The stream's status without opening it: the refusal's `Retry-After` header, if any. */
  checkStatus: (url: string) => Promise<{ status: number; retryAfter: string | null }>;
  random?: () => number;
  now?: () => number;
};

const CLOSED = 2;

/** The pause before the next opening after `failures` failures in a row, at least half of it. */
export function pauseAfter(failures: number, random: number): number {
  const full = Math.min(PAUSE_CAP_MS, FIRST_PAUSE_MS * 2 ** Math.max(0, failures - 1));
  return Math.round(full / 2 + (full / 2) * random);
}

/** A `Retry-After` value (seconds, or an HTTP date) as a wait in ms; nothing when unreadable. */
export function retryAfterMs(value: string | null, now: number): number | undefined {
  if (value === null || value.trim() === '') return undefined;
  const text = value.trim();
  const ms = /^\d+$/.test(text) ? Number(text) * 1000 : Date.parse(text) - now;
  if (!Number.isFinite(ms)) return undefined;
  return Math.min(RETRY_AFTER_CAP_MS, Math.max(0, ms));
}

export function openPushStream(deps: PushStreamDeps): { close(): void } {
  const random = deps.random ?? Math.random;
  const now = deps.now ?? Date.now;
  let source: Source | undefined;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const reopenLater = async () => {
    failures += 1;
    let pause = pauseAfter(failures, random());
    try {
      const { status, retryAfter } = await deps.checkStatus(deps.url);
      const asked = status === 200 ? undefined : retryAfterMs(retryAfter, now());
      if (asked !== undefined) pause = Math.max(pause, asked);
    } catch {
      // Unreachable: the growing pause alone decides.
    }
    if (!stopped) timer = setTimeout(open, pause);
  };

  function open() {
    if (stopped) return;
    const opened = deps.createSource(deps.url);
    source = opened;
    opened.addEventListener('open', () => {
      failures = 0;
    });
    opened.addEventListener('push', (event) => {
      if (typeof event.data === 'string') deps.onPush(event.data);
    });
    opened.addEventListener('error', () => {
      // While it is still connecting, the browser tries again by itself.
      if (source !== opened || opened.readyState !== CLOSED) return;
      opened.close();
      source = undefined;
      void reopenLater();
    });
  }

  open();
  return {
    close() {
      stopped = true;
      clearTimeout(timer);
      source?.close();
      source = undefined;
    },
  };
}
