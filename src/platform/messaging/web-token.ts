import { postToStandin } from '../standin';

const KEY = 'tavrelo.web.messagingToken';

/** The browser's messaging token, issued once by the local backend's stand-in and kept. */
export async function webMessagingToken(): Promise<string | null> {
  const kept = window.localStorage.getItem(KEY);
  if (kept) return kept;
  const reply = await postToStandin('messaging/token', {});
  if (!reply?.ok) return null;
  const body = (await reply.json().catch(() => null)) as { token?: unknown } | null;
  if (typeof body?.token !== 'string') return null;
  window.localStorage.setItem(KEY, body.token);
  return body.token;
}
