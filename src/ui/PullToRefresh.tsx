import { cloneElement } from 'react';
import { RefreshControl } from 'react-native';
import { COLORS } from '@/ui/theme';
import type { PullToRefreshProps } from './PullToRefresh.types';

/** Pull-to-refresh of a scrollable list: on phones the platform's own refresh control. */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  return cloneElement(children, {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={COLORS.white}
        colors={[COLORS.primary_blue]}
        progressBackgroundColor={COLORS.black}
      />
    ),
  });
}
