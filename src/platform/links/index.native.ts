import * as Linking from 'expo-linking';
import type { LinksPort } from './types';

export const links: LinksPort = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
