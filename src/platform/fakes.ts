/*
 * Gathers the in-memory adapters into one object keyed by port name, so a test can hand a whole
 * set to the code it exercises. The factory keeps nothing between calls: each call runs the
 * adapters' own factories again. The type of the set is inferred from the object, so a port added
 * there needs no second declaration.
 */
import { createFakeAlerts } from './alerts/fake';
import { createFakeAppControl } from './appControl/fake';
import { createFakeAppState } from './appState/fake';
import { createFakeBackButton } from './backButton/fake';
import { createFakeCamera } from './camera/fake';
import { createFakeDevice } from './device/fake';
import { createFakeEngagement } from './engagement/fake';
import { createFakeLinks } from './links/fake';
import { createFakeMessaging } from './messaging/fake';
import { createFakeMotion } from './motion/fake';
import { createFakeNetwork } from './network/fake';
import { createFakeOpener } from './opener/fake';
import { createFakeOrientation } from './orientation/fake';
import { createFakePosition } from './position/fake';
import { createFakePush } from './push/fake';
import { createFakeShare } from './share/fake';
import { createFakeSignIn } from './signIn/fake';
import { createFakeSplash } from './splash/fake';
import { createFakeStatusBar } from './statusBar/fake';
import { createFakeStorage } from './storage/fake';
import { createFakeTokenProvider } from './tokenProvider/fake';
import { createFakeTracking } from './tracking/fake';

/** In-memory adapters for every port; each records its calls. Override any with your own fake. */
export function createFakePorts() {
  // The factories get no arguments, so each fake begins with its own defaults. For another start,
  // spread a fake over the set, as in { ...createFakePorts(), links: createFakeLinks(url) }.
  return {
    storage: createFakeStorage(),
    push: createFakePush(),
    messaging: createFakeMessaging(),
    engagement: createFakeEngagement(),
    orientation: createFakeOrientation(),
    statusBar: createFakeStatusBar(),
    backButton: createFakeBackButton(),
    network: createFakeNetwork(),
    device: createFakeDevice(),
    position: createFakePosition(),
    links: createFakeLinks(),
    appControl: createFakeAppControl(),
    tracking: createFakeTracking(),
    share: createFakeShare(),
    alerts: createFakeAlerts(),
    opener: createFakeOpener(),
    tokenProvider: createFakeTokenProvider(),
    signIn: createFakeSignIn(),
    camera: createFakeCamera(),
    motion: createFakeMotion(),
    splash: createFakeSplash(),
    appState: createFakeAppState(),
  };
}

/**
 * Inferred rather than written as the port types, so test-only extras such as the links fake's
 * emit stay visible.
 */
export type FakePorts = ReturnType<typeof createFakePorts>;
