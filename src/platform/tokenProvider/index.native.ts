/*
 * Builds the phone's token provider from the messaging port, the engagement SDK and the app's own
 * module, which writes the record.
 */
import type CleverTapModule from 'clevertap-react-native';
import type * as CreatedTokenModule from '../../../modules/created-token';
import { messaging } from '../messaging';
import { createNativeTokenProvider } from './native';

// The engagement SDK and the app's own module are loaded at their first use.
const clevertap = () => require('clevertap-react-native') as typeof CleverTapModule;
const createdToken = () =>
  (require('../../../modules/created-token') as typeof CreatedTokenModule).default;

export const tokenProvider = createNativeTokenProvider({
  pushToken: () => messaging.getToken(),
  // Wraps the SDK's callback in a promise: an error rejects, which createNativeTokenProvider
  // catches, while a missing id still resolves.
  engagementId: () =>
    new Promise((resolve, reject) =>
      clevertap().getCleverTapID((error, id) => (error ? reject(error) : resolve(id ?? ''))),
    ),
  createTokenEvents: (token, clevertapId) => createdToken().createTokenEvents(token, clevertapId),
});
