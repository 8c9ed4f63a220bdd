/*
 * Opens React Native's share sheet, passing the subject as both title and dialog title.
 */
import { Share } from 'react-native';
import type { SharePort } from './types';

export const share: SharePort = {
  async share({ message, subject }) {
    await Share.share({ message, title: subject }, { subject, dialogTitle: subject });
  },
};
