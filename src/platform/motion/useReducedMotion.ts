import { useSyncExternalStore } from 'react';
import { usePorts } from '../PortsProvider';

/** True while the system asks for reduced motion; redraws when that changes. */
export function useReducedMotion(): boolean {
  const { motion } = usePorts();
  return useSyncExternalStore(motion.subscribe, motion.reduced, motion.reduced);
}
