import type { BackendClient } from '@/backend/createBackend';
import { removeKey, removeLoginData } from '@/backend/storeKeys';
import type { Ports } from '@/platform/ports';
import { registerDevice } from '@/screens/launch/registration';
import { log } from '@/services/log';

type SignOutPorts = Pick<Ports, 'storage' | 'engagement' | 'device' | 'network' | 'tokenProvider'>;

/**
 * Ends the account's access on this device. The account's token goes at once, so nothing sent
 * from here on carries it; the device then registers again as on a first start and keeps the
 * new device token. Without network, or when the registration fails, no token is stored and
 * requests carry "null" until a sign-in stores one.
 */
export async function endAccountOnDevice(
  ports: SignOutPorts,
  backend: Pick<BackendClient, 'registerAndroid' | 'registerIos'>,
): Promise<void> {
  await removeLoginData(ports.storage);
  await removeKey(ports.storage, 'accessToken');
  try {
    await registerDevice(ports, backend, () => undefined);
  } catch {
    log.warn('device registration after sign-out failed');
  }
}
