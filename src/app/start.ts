import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Backend } from '@/backend';
import { platformPorts } from '@/platform/default';
import { localNotificationService } from '@/services/push';
import { App } from './App';
import { keepLeftToRight } from './layoutDirection';
import { runStartSequence } from './startup';

function Root() {
  return createElement(App, { ports: platformPorts, backend: Backend });
}

/** The process start: the push channel, the first push handlers, then the root view. */
export function start() {
  keepLeftToRight();
  runStartSequence(platformPorts, localNotificationService, () => registerRootComponent(Root));
}
