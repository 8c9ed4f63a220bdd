import { readKey, writeKey } from '@/backend/storeKeys';
import type { LinksPort } from '@/platform/links/types';
import type { Ports } from '@/platform/ports';
import { log } from '@/services/log';
import { handOverPushToken } from '@/services/push/common';

type TokenPorts = Pick<Ports, 'messaging' | 'storage' | 'engagement' | 'device'>;

/**
 * Hands the device's push token to the engagement service once per install (while `fcmToken` is
 * empty): the messaging token on Android, the APNs token on iOS (see `handOverPushToken`).
 */
export async function pushTokenSteps(ports: TokenPorts): Promise<void> {
  try {
    void ports.messaging.initializeApp().catch(() => undefined);
    if (await readKey(ports.storage, 'fcmToken')) return;
    const permitted = (await ports.messaging.hasPermission()) !== 0;
    if (!permitted) {
      const answer = await ports.messaging.requestPermission().catch(() => 0);
      if (answer === 0) {
        log.info('permission rejected');
        return;
      }
    }
    if (await readKey(ports.storage, 'fcmToken')) return;
    const token = await ports.messaging.getToken();
    if (!token) return;
    // An iPhone whose APNs token has not come yet tries again at the next opening.
    if (!(await handOverPushToken(ports, token))) return;
    await writeKey(ports.storage, 'fcmToken', token);
  } catch {
    // the push-token steps end quietly on any failure
  }
}

const POSITION_TIMEOUT_MS = 15000;

/**
 * Hands the position to the engagement service. No feature of Home needs it, so a browser is not
 * made to ask for it here (phones ask as the app opens).
 */
export async function handOverPosition(ports: Pick<Ports, 'position' | 'engagement'>) {
  try {
    const { latitude, longitude } = await ports.position.getCurrentPosition(POSITION_TIMEOUT_MS, {
      mayAsk: false,
    });
    ports.engagement.setLocation(latitude, longitude);
  } catch (error) {
    const { code: reason, message } = (error ?? {}) as { code?: unknown; message?: unknown };
    log.warn(`position unavailable: ${String(reason ?? '')} ${String(message ?? '')}`.trim());
  }
}

// The launch link stays the same for the whole run: a Home screen made again in the same run
// (after a sign-in, say) must not open its screen a second time.
const launchLinkTaken = new WeakSet<LinksPort>();

/** Routes the launch link (once per run) and every link that reaches the running app. */
export function listenForLinks(links: LinksPort, route: (link: string) => void): () => void {
  if (!launchLinkTaken.has(links)) {
    launchLinkTaken.add(links);
    links
      .getInitialURL()
      .then((link) => link && route(link))
      .catch(() => undefined);
  }
  return links.addListener(route);
}
