import { BASE_URL } from './browser';

export type EngagementEntry = {
  call: string;
  name?: string;
  props?: Record<string, unknown>;
  profile?: Record<string, unknown>;
};

/** What the local backend's engagement event log holds, newest first. */
export async function engagementLog(
  query: Record<string, string> = {},
): Promise<EngagementEntry[]> {
  const reply = await fetch(`${BASE_URL}standin/engagement.json?${new URLSearchParams(query)}`);
  const body = (await reply.json()) as { entries: EngagementEntry[] };
  return body.entries;
}

/** Retries `check` until it passes or the time is up. */
export async function eventually<T>(check: () => Promise<T>, timeoutMs = 10_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}
