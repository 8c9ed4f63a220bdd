import { useEffect, useRef, useState } from 'react';
import { LANGUAGES, type LanguageCode } from '@/i18n/languages';
import { chooseStartLanguage } from '@/i18n/startLanguage';
import { useBackend } from '@/backend/BackendProvider';
import { readKey, writeKey } from '@/backend/storeKeys';
import type { Ports } from '@/platform/ports';
import { usePorts } from '@/platform/PortsProvider';
import { useAnalytics } from '@/services/analytics/useAnalytics';
import { log } from '@/services/log';
import { fcmServiceFor } from '@/services/push/fcmServiceFor';
import { notificationTapped, tapOfMessage } from '@/services/push/tapInbox';
import { handOverPushToken } from '@/services/push/common';
import { scriptStartedAt } from '@/app/startClock';
import { registerDevice, tokenOrRegister } from './registration';

const SPLASH_MS = 1000;
const LEAVE_AFTER_CHOICE_MS = 50;
const PUSH_HANDLERS_AFTER_MS = 100;

export type Look = 'deciding' | 'splash' | 'choice';

/** How the launch screen leaves: by replacing itself with the tab container. */
export type LaunchNavigation = { replace: (route: 'home') => void };

/**
 * What is left of the splash's second: it counts from the app's first script where the start
 * marked it, otherwise from `shownAt`.
 */
function splashLeft(shownAt: number, now = Date.now()) {
  return Math.max(0, (scriptStartedAt() ?? shownAt) + SPLASH_MS - now);
}

function installMessagingHandlers(ports: Ports) {
  fcmServiceFor(ports).register(
    (pushToken) => {
      if (ports.device.os !== 'android') return;
      log.info('messaging token arrived');
      handOverPushToken(ports, pushToken);
    },
    // Messages that arrive are shown by the push library's handlers and the background handler.
    () => log.info('message arrived while starting'),
    // A tap on a notification the system showed opens what it names, as a tap on one the app
    // posted does, once the Home feed is there to open it.
    (message) => {
      log.info('message opened the app');
      notificationTapped(ports.push, tapOfMessage(message));
    },
  );
}

/**
 * The start's decision and requests: the push permission, then the splash for a device that
 * has a language (registering one without a token) or the language choice for a first start.
 */
export function useLaunch({
  navigation,
  onChoosing,
}: {
  navigation: LaunchNavigation;
  onChoosing?: () => void;
}) {
  const ports = usePorts();
  const backend = useBackend();
  const analytics = useAnalytics();
  const [look, setLook] = useState<Look>('deciding');
  const token = useRef('');
  const chosen = useRef(false);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const shownAt = Date.now();
    void (async () => {
      try {
        void ports.messaging.initializeApp().catch(() => undefined);
        if (ports.device.os === 'ios') {
          const status = await ports.messaging.requestPermission();
          if (status === 1) {
            const apns = await ports.messaging.getAPNSToken();
            if (apns) {
              ports.engagement.setPushToken(apns);
              ports.engagement.registerForPush();
              log.info('push token handed over');
            }
          }
        }
      } catch (error) {
        ports.alerts.alert(error instanceof Error ? error.message : String(error));
      }

      const stored = await readKey(ports.storage, 'Default_Language');
      if (stored) {
        setLook('splash');
        timers.push(setTimeout(() => navigation.replace('home'), splashLeft(shownAt)));
        // A device that has no token (a first start without network, or a sign-out that could
        // not register it again) registers now; the splash keeps its time.
        void tokenOrRegister(ports, backend);
      } else {
        setLook('choice');
        void registerDevice(ports, backend, (issued) => (token.current = issued));
      }

      // Counted from here, after the permission answer and the start decision. The handlers
      // live as long as the process, so leaving the screen early does not cancel them.
      setTimeout(() => installMessagingHandlers(ports), PUSH_HANDLERS_AFTER_MS);
    })();
    return () => timers.forEach(clearTimeout);
  }, [ports, backend, navigation]);

  const choose = (code: LanguageCode) => {
    if (chosen.current) return;
    chosen.current = true;
    onChoosing?.();
    void backend.setLanguage(token.current, code).then(async () => {
      await writeKey(ports.storage, 'Default_Language', code);
      chooseStartLanguage(code);
      const language = LANGUAGES.find((l) => l.code === code)?.analyticsName ?? 'English';
      analytics.trackEvents('User_Default_Language', { platform: ports.device.os, language });
      setTimeout(() => navigation.replace('home'), LEAVE_AFTER_CHOICE_MS);
    });
  };

  return { look, choose };
}
