/*
 * Gathers the platform service types into one record, so a whole set can be passed around together
 * and single entries replaced, as the overlay tests do with `motion`. The keys are all required: a
 * port added here must also be supplied wherever a full `Ports` is built, or that code no longer
 * compiles.
 */
import type { AlertsPort } from './alerts/types';
import type { AppControlPort } from './appControl/types';
import type { BackButtonPort } from './backButton/types';
import type { DevicePort } from './device/types';
import type { EngagementPort } from './engagement/types';
import type { LinksPort } from './links/types';
import type { MessagingPort } from './messaging/types';
import type { NetworkPort } from './network/types';
import type { OpenerPort } from './opener/types';
import type { OrientationPort } from './orientation/types';
import type { PositionPort } from './position/types';
import type { PushLibraryPort } from './push/types';
import type { SharePort } from './share/types';
import type { StatusBarPort } from './statusBar/types';
import type { StoragePort } from './storage/types';
import type { TokenProviderPort } from './tokenProvider/types';
import type { TrackingPort } from './tracking/types';

/** Every platform service the app reaches, one port each. */
export type Ports = {
  storage: StoragePort;
  /**
   * The phone adapter is built over a messaging adapter, handed to it when it is created.
   */
  push: PushLibraryPort;
  messaging: MessagingPort;
  engagement: EngagementPort;
  /**
   * Covers full screen as well as locks, because in a browser a lock waits for full screen.
   */
  orientation: OrientationPort;
  statusBar: StatusBarPort;
  backButton: BackButtonPort;
  network: NetworkPort;
  device: DevicePort;
  position: PositionPort;
  links: LinksPort;
  appControl: AppControlPort;
  tracking: TrackingPort;
  share: SharePort;
  alerts: AlertsPort;
  opener: OpenerPort;
  tokenProvider: TokenProviderPort;
};
