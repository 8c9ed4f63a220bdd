import CleverTap from 'clevertap-react-native';
import CreatedToken from '../../../modules/created-token';
import { messaging } from '../messaging';
import { createNativeTokenProvider } from './native';

export const tokenProvider = createNativeTokenProvider({
  pushToken: () => messaging.getToken(),
  engagementId: () =>
    new Promise((resolve, reject) =>
      CleverTap.getCleverTapID((error, id) => (error ? reject(error) : resolve(id ?? ''))),
    ),
  createTokenEvents: (token, clevertapId) => CreatedToken.createTokenEvents(token, clevertapId),
});
