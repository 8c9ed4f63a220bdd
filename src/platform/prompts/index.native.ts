import type * as NotifeeModule from '@notifee/react-native';
import type { Ports } from '../ports';
import { promptsInTurn } from './inTurn';

// The system's notification prompt (Android 13 and later, and iOS), through the local
// notification SDK, loaded at its first use.
const notifee = () => (require('@notifee/react-native') as typeof NotifeeModule).default;

/** The phone's ports with their permission prompts one at a time, each once a run. */
export const inTurn = (ports: Ports): Ports =>
  promptsInTurn(ports, () =>
    notifee().requestPermission({ alert: true, badge: true, sound: true }),
  );
