// First: the splash's second counts from here.
import './markStart';
// The launch function alone, without the rest of the package's index and what it pulls in.
import registerRootComponent from 'expo/src/launch/registerRootComponent';
import { createElement } from 'react';
import { Backend } from '@/backend';
import { readKey } from '@/backend/storeKeys';
import { platformPorts } from '@/platform/default';
import { localNotificationService } from '@/services/push';
import { App } from './App';
import { keepLeftToRight } from './layoutDirection';
import { preloadNavigationTree } from './navigationTree';
import { runStartSequence } from './startup';

function Root() {
  return createElement(App, { ports: platformPorts, backend: Backend });
}

/**
 * The process start: the push channel, the first push handlers, then the root view. The first
 * script holds only what the launch screen needs; the rest is fetched meanwhile.
 */
export function start() {
  // On a later start navigation, the tabs and Home arrive while the splash shows. A first start
  // leaves them until a language is tapped, so nothing competes with the language choice.
  void readKey(platformPorts.storage, 'Default_Language').then(
    (stored) => stored && preloadNavigationTree(),
    () => undefined,
  );
  keepLeftToRight();
  runStartSequence(platformPorts, localNotificationService, () => registerRootComponent(Root));
}
