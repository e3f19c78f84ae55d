import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/core/use-cubit';
import { ErrorBuilder } from '@/ui/placeholders/error-builder';
import type { ListItemType } from '@/ui/placeholders/list-item-type';
import { usePalette } from '@/ui/theme/theme-service';

import { FilterAppBar } from '../filter-bar/filter-app-bar';
import type { FilterType } from '../filters/filter-types';
import type { BaseListModel } from './base-list-model';
import type { BaseListingCubit } from './base-listing-cubit';
import { ListingRefreshIndicator } from './listing-refresh-indicator';
import type { RefreshableChildProps } from './listing-refresh-props';
import { listingStateKind } from './listing-state-kind';
import { ListingOfflineState } from './listing-states';
import { OfflinePageBar } from './offline-page-bar';
import { RefreshableListWidget } from './refreshable-list-widget';

export interface ListingScreenProps<T extends BaseListModel, F extends FilterType> {
  readonly cubit: BaseListingCubit<T, F>;
  readonly itemType: ListItemType;
  /** The filter bar's leading control (the profile icon). */
  readonly leading?: ReactNode;
  /** The filter bar's title (the account's domain). */
  readonly title?: ReactNode;
  /** An action of the filter bar before the search button. */
  readonly extraAction?: ReactNode;
  /** The paged list, drawn as a skeleton while `isLoading`. */
  readonly list: (isLoading: boolean) => ReactElement<RefreshableChildProps>;
}

/**
 * A tab of the home screen: the filter bar over the paged list, pulled down to reload. A failed,
 * empty or refused list shows its message instead (the failures under the plain app bar), and can
 * be pulled to reload as well.
 */
export function ListingScreen<T extends BaseListModel, F extends FilterType>(
  props: ListingScreenProps<T, F>,
) {
  const { cubit, itemType, list } = props;
  const state = useCubit(cubit);
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const kind = listingStateKind(state);

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, backgroundColor: palette.backgroundSecondary },
      ]}
    >
      <FilterAppBar
        cubit={cubit.filterCubit}
        isLoading={kind === 'loading'}
        isError={kind === 'error' || kind === 'disabled'}
        leading={props.leading}
        title={props.title}
        extraAction={props.extraAction}
      />
      {state instanceof ListingOfflineState ? (
        <OfflinePageBar keptAt={state.keptAt} onReload={() => void cubit.refreshList()} />
      ) : null}
      <View style={[styles.body, { backgroundColor: palette.background }]}>
        <ErrorBuilder
          state={kind}
          itemType={itemType}
          onRefresh={cubit.refreshList}
          wrap={(placeholder) => (
            <ListingRefreshIndicator onRefresh={cubit.refreshList}>
              <RefreshableListWidget>{placeholder}</RefreshableListWidget>
            </ListingRefreshIndicator>
          )}
        >
          <ListingRefreshIndicator onRefresh={cubit.refreshList}>
            {list(kind === 'loading')}
          </ListingRefreshIndicator>
        </ErrorBuilder>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
