import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/core/use-cubit';
import { ErrorBuilder } from '@/ui/placeholders/error-builder';
import type { ListItemType } from '@/ui/placeholders/list-item-type';
import { usePalette } from '@/ui/theme/theme-service';

import type { BaseListModel } from './engine/base-list-model';
import type { BaseListingCubit } from './engine/base-listing-cubit';
import { listingStateKind } from './engine/listing-state-kind';
import { ListingRefreshIndicator } from './engine/listing-refresh-indicator';
import type { RefreshableChildProps } from './engine/listing-refresh-props';
import { RefreshableListWidget } from './engine/refreshable-list-widget';
import { FilterAppBar } from './filter-bar/filter-app-bar';
import type { FilterType } from './filters/filter-types';

export interface ListScreenFrameProps<T extends BaseListModel, F extends FilterType> {
  readonly cubit: BaseListingCubit<T, F>;
  /** What the list holds, for its "not allowed" message. */
  readonly itemType: ListItemType;
  /** The filter bar's leading control, title and extra action. */
  readonly leading: ReactNode;
  readonly title: ReactNode;
  readonly extraAction?: ReactNode;
  /** The paged list, told whether its first page is loading. */
  readonly renderList: (isLoading: boolean) => ReactElement<RefreshableChildProps>;
}

/**
 * What every list tab of the home screen is: the filter bar over the list, or over the message
 * of its state (empty, failed, not allowed, offline); all of them pulled down to reload.
 */
export function ListScreenFrame<T extends BaseListModel, F extends FilterType>(
  props: ListScreenFrameProps<T, F>,
) {
  const { cubit } = props;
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
      <View style={[styles.body, { backgroundColor: palette.background }]}>
        <ErrorBuilder
          state={kind}
          itemType={props.itemType}
          onRefresh={cubit.refreshList}
          wrap={(placeholder) => (
            <ListingRefreshIndicator onRefresh={cubit.refreshList}>
              <RefreshableListWidget>{placeholder}</RefreshableListWidget>
            </ListingRefreshIndicator>
          )}
        >
          <ListingRefreshIndicator onRefresh={cubit.refreshList}>
            {props.renderList(kind === 'loading')}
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
