import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/core/use-cubit';
import { listingStateKind } from '@/lists/engine/listing-state-kind';
import { ListingRefreshIndicator } from '@/lists/engine/listing-refresh-indicator';
import { RefreshableListWidget } from '@/lists/engine/refreshable-list-widget';
import { FilterAppBar } from '@/lists/filter-bar/filter-app-bar';
import { useHomeList } from '@/lists/engine/home-lists';
import { DomainAppbarWidget } from '@/profile/accounts/domain-appbar-widget';
import { ProfileIconButton } from '@/profile/profile-icon-button';
import { ErrorBuilder } from '@/ui/placeholders/error-builder';
import { usePalette } from '@/ui/theme/theme-service';

import { OrdersListCubit } from './orders-list-cubit';
import { OrdersListWidget } from './orders-list-widget';

const createOrdersList = () => new OrdersListCubit();

/** The orders tab: the filter bar over the paged orders, pulled down to reload. */
export function OrdersScreen() {
  const cubit = useHomeList(createOrdersList);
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
        leading={<ProfileIconButton />}
        title={<DomainAppbarWidget />}
      />
      <View style={[styles.body, { backgroundColor: palette.background }]}>
        <ErrorBuilder
          state={kind}
          itemType="order"
          onRefresh={cubit.refreshList}
          wrap={(placeholder) => (
            <ListingRefreshIndicator onRefresh={cubit.refreshList}>
              <RefreshableListWidget>{placeholder}</RefreshableListWidget>
            </ListingRefreshIndicator>
          )}
        >
          <ListingRefreshIndicator onRefresh={cubit.refreshList}>
            <OrdersListWidget
              pagingController={cubit.pagingController}
              isLoading={kind === 'loading'}
              onTap={(orderId) => cubit.goOrderView(orderId)}
            />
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
