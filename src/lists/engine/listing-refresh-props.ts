import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

/** What the pull-to-refresh wrapper hands to the scroll view it wraps. */
export interface RefreshableChildProps {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface ListingRefreshIndicatorProps {
  /** Runs on a pull past the trigger; the indicator spins until it settles. */
  onRefresh: () => unknown;
  /** Pull up instead of down (a list that starts at its bottom). */
  reverse?: boolean;
  /** The list: a scroll view (FlatList, ScrollView, `RefreshableListWidget`) taking these props. */
  children: ReactElement<RefreshableChildProps>;
}

export interface RefreshableListWidgetProps extends RefreshableChildProps {
  children: ReactNode;
}
