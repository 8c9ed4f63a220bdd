/*
 * Opens the store page and URLs through the phone's link handling, and mail drafts in the system's
 * composer.
 */
import * as MailComposer from 'expo-mail-composer';
import { Linking, Platform } from 'react-native';
import type { OpenerPort } from './types';
import { ANDROID_PACKAGE, APP_STORE_ID } from './settings';

export const opener: OpenerPort = {
  openStore: () =>
    Linking.openURL(
      Platform.OS === 'ios'
        ? `itms-apps://apps.apple.com/app/id${APP_STORE_ID}`
        : `market://details?id=${ANDROID_PACKAGE}`,
    ),
  openBrowser: (url) => Linking.openURL(url),
  async composeMail({ to, subject, body }) {
    // The composer takes a list of recipients; its result is dropped, since the port promises
    // nothing back.
    await MailComposer.composeAsync({ recipients: [to], subject, body });
  },
};
