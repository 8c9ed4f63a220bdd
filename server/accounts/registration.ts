import { registerDevice as deviceFor } from '../db/deviceData';
import { HOUR_MS } from './limits';
import { mask, sha256 } from './secrets';
import type { Accounts } from './service';
import { issueToken, revokeDeviceTokens } from './tokens';

export type DeviceRegistration = {
  /** The client's address (its /64 for IPv6). */
  address: string;
  /** An Android device's push token. */
  pushToken?: string;
  /** An iOS device's own code. */
  iosCode?: string;
  clevertapId?: string;
  gaid?: string;
};

export type Registered =
  { kind: 'too-many' } | { kind: 'no-device' } | { kind: 'registered'; accessToken: string };

const clip = (value: string | undefined) => (value ? value.slice(0, 200) : null);

/**
 * A device token for the device the registration names. A device registered before (the app
 * registers again when its user signs out) ends whatever was signed in on it and starts over
 * with a token of its own. An address registers so many devices an hour.
 */
export async function registerDevice(
  accounts: Accounts,
  input: DeviceRegistration,
): Promise<Registered> {
  const { counters, limits, data } = accounts;
  const fromAddress = `register:${input.address}`;
  const registered = await counters.countSince(fromAddress, accounts.now() - HOUR_MS);
  if (registered >= limits.registrationsPerAddressPerHour) return { kind: 'too-many' };
  const { pushToken, iosCode } = input;
  if (!pushToken && !iosCode) return { kind: 'no-device' };
  const device = await deviceFor(
    data,
    iosCode
      ? { platform: 'ios', codeHash: sha256(iosCode) }
      : { platform: 'android', pushHash: sha256(pushToken as string) },
    {
      pushHash: pushToken ? sha256(pushToken) : null,
      pushMasked: pushToken ? mask(pushToken) : null,
      clevertapId: clip(input.clevertapId),
      gaid: clip(input.gaid),
    },
    accounts.nowIso(),
  );
  if (device.known) await revokeDeviceTokens(data, device.id);
  await counters.countEvent([fromAddress], accounts.now());
  const accessToken = await issueToken(data, 'device', { deviceId: device.id }, accounts.now());
  return { kind: 'registered', accessToken };
}
