import { alerts } from './alerts';
import { appControl } from './appControl';
import { appState } from './appState';
import { backButton } from './backButton';
import { camera } from './camera';
import { device } from './device';
import { engagement } from './engagement';
import { links } from './links';
import { messaging } from './messaging';
import { motion } from './motion';
import { network } from './network';
import { opener } from './opener';
import { orientation } from './orientation';
import type { Ports } from './ports';
import { position } from './position';
import { inTurn } from './prompts';
import { push } from './push';
import { share } from './share';
import { signIn } from './signIn';
import { splash } from './splash';
import { statusBar } from './statusBar';
import { storage } from './storage';
import { tokenProvider } from './tokenProvider';
import { tracking } from './tracking';

/**
 * The real adapters of the platform the app was built for; on a phone their permission prompts
 * are put one at a time, each once a run.
 */
export const platformPorts: Ports = inTurn({
  storage,
  push,
  messaging,
  engagement,
  orientation,
  statusBar,
  backButton,
  network,
  device,
  position,
  links,
  appControl,
  tracking,
  share,
  alerts,
  opener,
  tokenProvider,
  signIn,
  camera,
  motion,
  splash,
  appState,
});
