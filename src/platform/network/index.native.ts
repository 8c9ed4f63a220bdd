import NetInfo from '@react-native-community/netinfo';
import type { NetworkPort } from './types';

export const network: NetworkPort = {
  async isReachable() {
    const state = await NetInfo.fetch();
    return state.isConnected === true && state.isInternetReachable !== false;
  },
  addListener(listener) {
    return NetInfo.addEventListener((state) =>
      listener(state.isConnected === true && state.isInternetReachable !== false),
    );
  },
  // A phone keeps no copies of replies: what it shows always came from the backend.
  showsKeptCopies: () => false,
  addKeptCopiesListener: () => () => undefined,
};
