import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureRoot } from './GestureRoot';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { useAppFonts } from '@/app/fonts';
import { startLanguage } from '@/i18n/startLanguage';
import { usePageRules } from '@/app/pageRules';
import { restoreLanguage } from '@/i18n/switching';
import { onAppCreated, onAppFirstShown } from '@/app/startup';
import type { Ports } from '@/platform/ports';
import { BackendProvider } from '@/backend/BackendProvider';
import type { BackendClient } from '@/backend/createBackend';
import { PortsProvider } from '@/platform/PortsProvider';
import { AppBoundary } from './AppBoundary';
import { LaunchThenNavigation } from './LaunchThenNavigation';
import { whenNavigationTreeArrives } from './navigationTree';
import { whenIdle } from './whenIdle';
import { registerAgainWhenRefused } from '@/screens/launch/refusedToken';

export type AppProps = { ports: Ports; backend: BackendClient };

/** The root view: a black frame clear of the notch and home indicator, holding the navigation. */
export function App({ ports, backend }: AppProps) {
  // Text draws at once in the fallback face and switches to the app's faces once they load.
  useAppFonts();
  usePageRules();
  useState(() => onAppCreated(ports));
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    const restored = restoreLanguage(ports.storage);
    void onAppFirstShown(ports, () => restored);
    // The faces of the language shown come while the splash shows, after the code Home needs.
    void Promise.all([restored, whenNavigationTreeArrives()])
      .then(([, tree]) => tree.loadLanguageFaces(startLanguage() ?? 'en'))
      .catch(() => undefined);
    // Then, at a quiet moment, the players' code, so a story tapped early starts within its tap.
    void whenNavigationTreeArrives().then((tree) => whenIdle(tree.preloadPlayers));
  }, [ports]);
  // A device token the backend no longer takes is replaced by a new registration.
  useEffect(() => registerAgainWhenRefused(ports, backend), [ports, backend]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <PortsProvider ports={ports}>
          <BackendProvider backend={backend}>
            <SafeAreaView style={styles.frame} edges={['top', 'bottom', 'left', 'right']}>
              {/* On a window wider than a phone the app keeps to a centred phone-wide column. */}
              <View style={styles.column}>
                {/* Whatever fails to draw, the app says so with a retry, never a blank page. */}
                <AppBoundary>
                  <LaunchThenNavigation />
                </AppBoundary>
              </View>
            </SafeAreaView>
          </BackendProvider>
        </PortsProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  frame: { flex: 1, backgroundColor: '#000000', alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 480, overflow: 'hidden' },
});
