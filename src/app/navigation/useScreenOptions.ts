import { useReducedMotion } from '@/platform/motion/useReducedMotion';
import { fadeScreenOptions, stillScreenOptions } from './options';

/** The stacks' screen options: the cross-fade, or no transition when motion is reduced. */
export function useScreenOptions() {
  return useReducedMotion() ? stillScreenOptions : fadeScreenOptions;
}
