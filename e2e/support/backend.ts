import assert from 'node:assert/strict';
import { BASE_URL } from './browser';

export type EngagementEntry = {
  call: string;
  /** When the backend took the entry, as an ISO time. */
  at?: string;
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

/** Posts a form to the local backend and gives back its JSON reply. */
export async function postForm<T = Record<string, unknown>>(
  path: string,
  fields: Record<string, string>,
): Promise<T> {
  const reply = await fetch(BASE_URL + path, { method: 'POST', body: new URLSearchParams(fields) });
  return (await reply.json()) as T;
}

/** The headlines of a story list the backend gives for a form post. */
export async function storyNames(path: string, fields: Record<string, string>): Promise<string[]> {
  const body = await postForm<{ data: { data: { newslist: { video_name: string }[] } } }>(
    path,
    fields,
  );
  return body.data.data.newslist.map((story) => story.video_name);
}

/** A new device token from the backend. */
export async function registerDevice(device: string): Promise<string> {
  const reply = await postForm<{ data?: { accessToken?: string } }>('api/user/register', {
    device,
  });
  return String(reply.data?.accessToken);
}

/** The codes the backend "sent" to the number, newest first. */
export async function codesSentTo(number: string): Promise<string[]> {
  const reply = await fetch(`${BASE_URL}standin/sms.json`);
  const { messages } = (await reply.json()) as { messages: { number: string; code: string }[] };
  return messages.filter((m) => m.number === number).map((m) => m.code);
}

/** The newest code the backend "sent" to the number other than `after`, once one has come. */
export async function codeSentTo(number: string, after = ''): Promise<string> {
  return eventually(async () => {
    const code = (await codesSentTo(number)).find((c) => c !== after);
    assert.ok(code, `a code for ${number}`);
    return code;
  });
}
