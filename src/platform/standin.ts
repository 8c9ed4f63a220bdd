/**
 * Where the web build finds the local backend's stand-ins for the services a browser lacks
 * (engagement event log, push sender, messaging tokens, sign-in consent pages).
 */
export const STANDIN_URL: string =
  process.env.EXPO_PUBLIC_STANDIN_URL ?? 'http://127.0.0.1:8080/standin/';

export function postToStandin(path: string, body: unknown): Promise<Response | undefined> {
  return fetch(STANDIN_URL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    keepalive: true,
  }).catch(() => undefined);
}
