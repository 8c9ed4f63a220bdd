import {
  DarkTheme,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { useTx } from '@/i18n';
import { usePorts } from '@/platform/PortsProvider';
import { screenTitle } from './screenTitles';
import type { AppRoutes } from './types';

export const navigationRef = createNavigationContainerRef<AppRoutes>();

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#000', card: '#000' } };

// A route name no navigator holds does nothing, without a message.
const ignoreUnhandled = () => undefined;

/**
 * The navigation container. Child navigators that are already open take bare route names
 * (a tab's stack counts as open once its tab has shown), and the back button closes the top
 * screen of the innermost stack that has more than one.
 */
export function NavigationRoot({
  children,
  onReady,
}: {
  children: ReactNode;
  onReady?: () => void;
}) {
  const { backButton } = usePorts();
  const t = useTx();
  useEffect(
    () =>
      backButton.addListener(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [backButton],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      navigationInChildEnabled
      onUnhandledAction={ignoreUnhandled}
      // the page's title is the shown screen's name, in the interface language
      documentTitle={{ formatter: (_options, route) => screenTitle(route, t) }}
      onReady={onReady}
    >
      {children}
    </NavigationContainer>
  );
}
