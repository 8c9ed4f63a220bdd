import type { ReactElement } from 'react';

export type PullToRefreshProps = {
  /** Keeps the spinner showing while the refresh runs. */
  refreshing: boolean;
  /** Called when the user pulls the list down at its top and lets go. */
  onRefresh: () => void;
  /** One scrollable list (FlatList, SectionList or ScrollView) that fills the wrapper. */
  children: ReactElement<{ refreshControl?: ReactElement }>;
};
