import { isRecord } from '@/backend/readers';

/**
 * The address a web page view loads: a web widget of the Home feed (`from` 1) hands over its
 * whole row, whose `actionUrl` is the full page, whatever the row showed in the feed; anyone
 * else hands over the address itself. Undefined when the parameters name no address.
 */
export function pageAddress(params: unknown): string | undefined {
  if (!isRecord(params)) return undefined;
  const { url, from } = params;
  const address = Number(from) === 1 ? (isRecord(url) ? url.actionUrl : undefined) : url;
  return typeof address === 'string' && address.length > 0 ? address : undefined;
}
