/*
 * Registers a device and answers with its access token, which the other account operations take to
 * find their caller. The address group goes along so that registrations from one place can be
 * limited.
 */
import type { FastifyInstance } from 'fastify';
import { registerDevice } from '../../accounts/registration';
import type { Accounts } from '../../accounts/service';
import { addressGroup } from '../../http/addressGroup';
import { ok, refuse } from '../../http/envelope';
import { fieldsOf, filled, text } from '../../http/fields';

/** `user/register`: a device token for an Android push token or an iOS device code. */
export function registrationRoutes(app: FastifyInstance, accounts: Accounts) {
  app.post('/user/register', async (request) => {
    const f = fieldsOf(request);
    const registered = await registerDevice(accounts, {
      address: addressGroup(request.ip),
      pushToken: filled(f, 'device'),
      iosCode: text(f, 'user_device_type') === 'IOS' ? filled(f, 'user_device_code') : undefined,
      clevertapId: filled(f, 'user_clevertap_id'),
      gaid: filled(f, 'user_gaid_id'),
    });
    // Each outcome returns from its own case, so there is no default.
    switch (registered.kind) {
      case 'too-many':
        return refuse('Too many devices were registered from here. Please try again later.');
      case 'no-device':
        return refuse('The device could not be registered.');
      case 'registered':
        return ok({ accessToken: registered.accessToken });
    }
  });
}
