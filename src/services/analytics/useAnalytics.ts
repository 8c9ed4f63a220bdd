import { useMemo } from 'react';
import { usePorts } from '@/platform/PortsProvider';
import { createClevertapsEvent, type Analytics } from './ClevertapsEvent';

/** The analytics facade over the engagement service the app was given (a fake in tests). */
export function useAnalytics(): Analytics {
  const { engagement } = usePorts();
  return useMemo(() => createClevertapsEvent(engagement), [engagement]);
}
