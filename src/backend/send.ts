import { log } from '@/services/log';
import { reportRefusedToken } from './refusedTokens';
import { buildRequest } from './request';
import type { BuiltRequest, RequestPlan } from './request';

/** What a failed request completes with: "error", a failure record, or nothing. */
export type FailureGroup = 1 | 2 | 3;

/** Group 2's failure value: a `message` only, so success tests on `_resultflag` or `data` fail. */
export type FailureRecord = { message: string };

/** A 2xx reply's body: parsed JSON, or the raw text when it isn't JSON. */
export type ReplyBody = unknown;

function failureValue(group: FailureGroup, message: string): ReplyBody {
  if (group === 1) return 'error';
  if (group === 2) return { message } satisfies FailureRecord;
  return undefined;
}

function parseBody(text: string): ReplyBody {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The part of `fetch` the client uses. */
export type FetchLike = (
  url: string,
  init: RequestInit,
) => Promise<Pick<Response, 'status' | 'text'>>;

/** Looked up per request, so a fetch the platform installs after start-up is the one used. */
const globalFetch: FetchLike = (url, init) => fetch(url, init);

export type Send = (
  label: string,
  group: FailureGroup,
  plan: () => RequestPlan,
) => Promise<ReplyBody>;

/** A request with no complete reply by then fails as one that was refused. */
const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * Sends one request and completes once, never rejecting: with the body of a 2xx reply, or
 * with the failure group's value, also when no complete reply has come within the time limit.
 * `label` names the request in the log; it is the path only, never the query text, which may
 * carry a token or a one-time code.
 */
export function createSend(
  fetchImpl: FetchLike = globalFetch,
  timeLimitMs: number = REQUEST_TIME_LIMIT_MS,
): Send {
  return (label, group, plan) => sendWithin(timeLimitMs, fetchImpl, label, group, plan);
}

async function sendWithin(
  timeLimitMs: number,
  fetchImpl: FetchLike,
  label: string,
  group: FailureGroup,
  plan: () => RequestPlan,
): Promise<ReplyBody> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<{ expired: true }>((resolve) => {
    timer = setTimeout(() => resolve({ expired: true }), timeLimitMs);
  });
  try {
    const outcome = await Promise.race([
      send(fetchImpl, label, group, plan, controller?.signal).then((body) => ({ body })),
      expired,
    ]);
    if ('body' in outcome) return outcome.body;
    controller?.abort();
    log.warn(`request failed: ${label} no reply within ${timeLimitMs} ms`);
    return failureValue(group, 'Network Error');
  } finally {
    clearTimeout(timer);
  }
}

/** The token a request carried: `accessToken`, or the code request's `token`. */
function tokenOf(plan: RequestPlan): string | undefined {
  let value: unknown;
  if (plan.style === 'form') value = plan.fields.find(([name]) => name === 'accessToken')?.[1];
  else if (plan.style === 'json') value = plan.members.accessToken;
  else value = plan.params.find(([name]) => name === 'accessToken' || name === 'token')?.[1];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

async function send(
  fetchImpl: FetchLike,
  label: string,
  group: FailureGroup,
  plan: () => RequestPlan,
  signal: AbortSignal | undefined,
): Promise<ReplyBody> {
  let request: BuiltRequest;
  let planned: RequestPlan;
  try {
    planned = plan();
    request = buildRequest(planned);
  } catch {
    log.warn(`request failed: ${label} not built`);
    return failureValue(group, 'The request could not be built');
  }
  let response: Awaited<ReturnType<FetchLike>>;
  try {
    response = await fetchImpl(request.url, signal ? { ...request.init, signal } : request.init);
  } catch {
    log.warn(`request failed: ${label} no reply`);
    return failureValue(group, 'Network Error');
  }
  if (response.status < 200 || response.status > 299) {
    log.warn(`request failed: ${label} ${response.status}`);
    const token = response.status === 401 ? tokenOf(planned) : undefined;
    if (token) reportRefusedToken(token);
    // Drain the body so the connection is given back; its content is not used.
    Promise.resolve()
      .then(() => response.text())
      .catch(() => undefined);
    return failureValue(group, `Request failed with status code ${response.status}`);
  }
  try {
    return parseBody(await response.text());
  } catch {
    log.warn(`request failed: ${label} unreadable body`);
    return failureValue(group, 'The reply could not be read');
  }
}
