import type { BackendClient } from '@/backend/createBackend';
import { readText } from '@/backend/readers';
import { onRefusedToken } from '@/backend/refusedTokens';
import { readKey, readLoginData, removeKey } from '@/backend/storeKeys';
import type { Ports } from '@/platform/ports';
import { log } from '@/services/log';
import { tokenOrRegister } from './registration';

type RegistrationPorts = Pick<
  Ports,
  'storage' | 'engagement' | 'device' | 'network' | 'tokenProvider'
>;

/**
 * Once the backend refuses the device's stored token (device tokens end after a while without
 * use), the device registers again, as on a first start, and keeps the new token. A signed-in
 * account's token is left alone, as is one the store no longer holds. Gives the function that
 * stops listening.
 */
export function registerAgainWhenRefused(
  ports: RegistrationPorts,
  backend: Pick<BackendClient, 'registerAndroid' | 'registerIos'>,
): () => void {
  return onRefusedToken((token) => {
    void (async () => {
      if ((await readKey(ports.storage, 'accessToken')) !== token) return;
      const signedIn = await readLoginData(ports.storage);
      if (signedIn && readText(signedIn, 'accessToken') === token) return;
      await removeKey(ports.storage, 'accessToken');
      await tokenOrRegister(ports, backend);
    })().catch(() => log.warn('registering the device again failed'));
  });
}
