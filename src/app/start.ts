// First: the splash's second counts from here.
import './markStart';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { BackendClient } from '@/backend/createBackend';
import { readKey } from '@/backend/storeKeys';
import type { Ports } from '@/platform/ports';
import { localNotificationsFor } from '@/services/push/fcmServiceFor';
import { App } from './App';
import { keepLeftToRight } from './layoutDirection';
import { preloadNavigationTree } from './navigationTree';
import { runStartSequence } from './startup';

/** What the root view is given by the platform: iOS marks a start for a background message. */
export type RootProps = { isHeadless?: boolean };

/**
 * What a start runs on: the platform's adapters and backend, and its root registration (the
 * entry passes the platform's own; a test passes adapters over stand-ins of the SDKs).
 */
export type StartWith = {
  ports: Ports;
  backend: BackendClient;
  registerRoot: (root: ComponentType<RootProps>) => void;
};

/**
 * Whether a root view started for a background message has come to the front since: iOS keeps
 * the process and its root view when the user then opens the app, and does not tell the root
 * view it is no longer headless, so the app is drawn when the app comes to the front.
 */
function useShownOnceActive(ports: Ports, isHeadless: boolean | undefined): boolean {
  const [active, setActive] = useState(() => !isHeadless || ports.appState.isActive());
  useEffect(() => {
    if (active) return undefined;
    const stop = ports.appState.onActive(() => setActive(true));
    // It may have come to the front between the first draw and this effect.
    if (ports.appState.isActive()) setActive(true);
    return stop;
  }, [active, ports]);
  return active;
}

/**
 * The process start: the push channel, the first push handlers and the background message
 * handler, then the root view. The first script holds only what the launch screen needs; the
 * rest is fetched meanwhile. A process started for a background message runs all of this but
 * draws no screen until the app comes to the front (iOS tells the root view so; Android mounts
 * none). The phone's own launch screen stays up until the app's launch screen has laid out.
 */
export function start({ ports, backend, registerRoot }: StartWith) {
  function Root({ isHeadless }: RootProps) {
    if (!useShownOnceActive(ports, isHeadless)) return null;
    return createElement(App, { ports, backend });
  }
  ports.splash.keep();
  // On a later start navigation, the tabs and Home arrive while the splash shows. A first start
  // leaves them until a language is tapped, so nothing competes with the language choice.
  void readKey(ports.storage, 'Default_Language').then(
    (stored) => stored && preloadNavigationTree(),
    () => undefined,
  );
  keepLeftToRight();
  runStartSequence(ports, localNotificationsFor(ports), () => registerRoot(Root));
}
