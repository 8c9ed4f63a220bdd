import type { BackendClient } from '@/backend/createBackend';
import { readText } from '@/backend/readers';
import { readKey, writeKey } from '@/backend/storeKeys';
import type { Ports } from '@/platform/ports';
import { log } from '@/services/log';

type RegistrationPorts = Pick<
  Ports,
  'storage' | 'engagement' | 'device' | 'network' | 'tokenProvider'
>;

/**
 * Registers the device with the backend on a first start and keeps the token it issues. The
 * reply is handled whenever it arrives, also after the launch screen has gone.
 */
export async function registerDevice(
  ports: RegistrationPorts,
  backend: Pick<BackendClient, 'registerAndroid' | 'registerIos'>,
  onToken: (token: string) => void,
): Promise<void> {
  const reachable = await ports.network.isReachable().catch(() => false);
  if (!reachable) return;
  const android = ports.device.os === 'android';

  let reply: unknown;
  if (android) {
    let record: string;
    try {
      record = await ports.tokenProvider.createTokenEvents();
    } catch (error) {
      // A build without the app's own native module fails here: the platform log says so.
      log.warn('device record unavailable', error instanceof Error ? error.message : String(error));
      return;
    }
    reply = await backend.registerAndroid(record);
  } else {
    reply = await backend.registerIos(await ports.device.getUniqueId());
  }

  if (reply === 'error' || reply === undefined || typeof reply !== 'object') {
    log.warn('device registration failed');
    return;
  }
  const uniqueId = await ports.device.getUniqueId();
  ports.engagement.onUserLogin({ Identity: uniqueId });
  if (android) await writeKey(ports.storage, 'Unique_Device_Id', uniqueId);
  const token = readText(reply, 'data.accessToken');
  if (!token) {
    log.warn('device registration gave no token');
    return;
  }
  await writeKey(ports.storage, 'accessToken', token);
  onToken(token);
}

// The registration under way for a store, so requests that come while it runs wait for it.
const registering = new WeakMap<object, Promise<string | null>>();

/**
 * The stored `AccessToken`; when the store holds none (a first start without network, or a
 * sign-out that could not register the device again), the device registers first and its new
 * token is given. Without network, or when the registration fails, there is no token (null).
 */
export async function tokenOrRegister(
  ports: RegistrationPorts,
  backend: Pick<BackendClient, 'registerAndroid' | 'registerIos'>,
): Promise<string | null> {
  const stored = await readKey(ports.storage, 'accessToken');
  if (stored) return stored;
  let running = registering.get(ports.storage);
  if (!running) {
    running = (async () => {
      let issued: string | null = null;
      try {
        await registerDevice(ports, backend, (token) => (issued = token));
      } catch {
        log.warn('device registration failed');
      }
      return issued;
    })().finally(() => registering.delete(ports.storage));
    registering.set(ports.storage, running);
  }
  return running;
}
