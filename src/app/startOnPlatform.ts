// The launch function alone, without the rest of the package's index and what it pulls in.
import registerRootComponent from 'expo/src/launch/registerRootComponent';
import { Backend } from '@/backend';
import { platformPorts } from '@/platform/default';
import type { StartWith } from './start';

/** The platform's own adapters, backend and root registration, which the entry starts with. */
export const PLATFORM: StartWith = {
  ports: platformPorts,
  backend: Backend,
  registerRoot: (root) => registerRootComponent(root),
};
