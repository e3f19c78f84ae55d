/*
 * Draws the order screen from the current state of an `OrderViewCubit` and turns taps into calls
 * on it or into sheets. `useCubit` supplies the state, and the app bar sits outside the body, so
 * it stays in place while the body switches between the error page, the not-allowed page and the
 * order's blocks. Loading and ready orders share one layout, so the skeleton takes its shape from
 * the same components that later show the real data.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/core/use-cubit';
import { openExternalLink } from '@/ui/links/open-external-link';
import { ErrorNotAllowedWidget } from '@/ui/placeholders/error-not-allowed-widget';
import { ErrorPageWidget } from '@/ui/placeholders/error-page-widget';
import { Skeletonizer } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';
import { BaseAppBar } from '@/ui/widgets/base-app-bar';

import { OrderBottomSheets } from './order-bottom-sheets';
import { DetailViewBlock } from '@/ui/widgets/detail-view-block';
import type { OrderViewCubit } from './order-view-cubit';
import { OrderViewDetailsBlock } from './order-view-details-block';
import { OrderViewHeader } from './order-view-header';
import { MoreIcon } from '@/ui/widgets/line-icons';
import { OrderViewLinkBlock } from './order-view-link-block';
import { OrderViewServiceWidget } from './order-view-service-widget';
import {
  OrderViewDisabledState,
  OrderViewErrorState,
  OrderViewLoadingState,
  type OrderViewState,
} from './order-view-states';

/** The order view drawn from its state holder. */
export function OrderViewContent({ cubit }: { cubit: OrderViewCubit }) {
  const palette = usePalette();
  const state = useCubit(cubit);
  // Each state carries an order, so this read needs no check of the state's class. During a load
  // the order is the placeholder, and the menu button then follows the placeholder's rights until
  // the reloaded order arrives.
  const rights = state.order.accessView;

  return (
    <View
      style={[styles.screen, { backgroundColor: palette.backgroundSecondary }]}
      testID="order-view"
    >
      <BaseAppBar
        title="Order details"
        onBack={() => cubit.backToOrders()}
        actions={
          rights.isNotEmpty ? (
            <Pressable
              onPress={() => void OrderBottomSheets.showActionsSheet(cubit)}
              role="button"
              aria-label="Actions"
              hitSlop={10}
              style={({ pressed }) => pressed && styles.pressed}
              testID="order-actions-button"
            >
              <MoreIcon color={palette.textPrimary} />
            </Pressable>
          ) : null
        }
      />
      <OrderViewBody cubit={cubit} state={state} />
    </View>
  );
}

function OrderViewBody({ cubit, state }: { cubit: OrderViewCubit; state: OrderViewState }) {
  // This hook stays above the early returns because React needs the same hooks to run on every
  // render, whichever page is chosen below.
  const insets = useSafeAreaInsets();
  if (state instanceof OrderViewErrorState) {
    // `refreshOrder` emits the loading state before it sends a request, so a tap replaces this
    // page with the skeleton at once.
    return <ErrorPageWidget buttonText="Try again" onPressed={() => void cubit.refreshOrder()} />;
  }
  if (state instanceof OrderViewDisabledState) return <ErrorNotAllowedWidget />;

  // What remains here is a loading or a ready state, and both are drawn by the same tree.
  const { order } = state;
  const link = order.link ?? '';
  return (
    // The app bar stays live while the order loads: going back never waits for the server.
    <Skeletonizer
      enabled={state instanceof OrderViewLoadingState}
      style={styles.screen}
      testID="order-view-skeleton"
    >
      <ScrollView
        contentContainerStyle={[styles.blocks, { paddingBottom: insets.bottom + 24 }]}
        testID="order-view-scroll"
      >
        <OrderViewHeader order={order} />
        <OrderViewDetailsBlock
          order={order}
          providerDetails={state.providerDetails}
          onCustomer={() => void cubit.showUser()}
          onProvider={() => void OrderBottomSheets.showProviderSheet(cubit)}
        />
        <OrderViewLinkBlock
          link={link}
          items={state.buttonItems}
          onOpenLink={() => void openExternalLink(link)}
          onItem={(item) => void OrderBottomSheets.showInfoButtonSheet(item)}
        />
        <DetailViewBlock title="Service" testID="order-service-block">
          <OrderViewServiceWidget order={order} />
        </DetailViewBlock>
      </ScrollView>
    </Skeletonizer>
  );
}

/**
 * The bottom padding of `blocks` is missing here because it depends on the device: an inset of 34
 * gives 34 + 24 = 58.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  blocks: { gap: 8, paddingTop: 8 },
  pressed: { opacity: 0.5 },
});
