/*
 * Draws the payment view from the state its state holder emits: an app bar that is there in every
 * state, and below it a body that depends on the state's class. Each emitted state re-renders the
 * whole view. The body shows an error page with a retry, a not-allowed page, or the payment's
 * blocks, which are covered by a skeleton while loading. Presses go back to the state holder,
 * directly or through the "Actions" sheet, and their effect returns as a new state.
 */
import { useTheme } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/core/use-cubit';
import { ErrorNotAllowedWidget } from '@/ui/placeholders/error-not-allowed-widget';
import { ErrorPageWidget } from '@/ui/placeholders/error-page-widget';
import { SkeletonText, Skeletonizer } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';
import { BadgeWidget } from '@/ui/widgets/badge-widget';
import { BaseAppBar } from '@/ui/widgets/base-app-bar';
import { CopyIconButton } from '@/ui/widgets/copy-icon-button';
import { DetailRow } from '@/ui/widgets/detail-row';
import { DetailViewBlock, DetailViewDivider } from '@/ui/widgets/detail-view-block';
import { CustomerIcon, MoreIcon } from '@/ui/widgets/line-icons';

import type { PaymentModel } from '../data/payment-model';
import { ConvertAmountWidget } from './convert-amount-widget';
import { PaymentBottomSheets } from './payment-bottom-sheets';
import type { PaymentViewCubit } from './payment-view-cubit';
import { PaymentViewDetailsBlock } from './payment-view-details-block';
import { PaymentViewMethodWidget } from './payment-view-method-widget';
import {
  PaymentViewDisabledState,
  PaymentViewErrorState,
  PaymentViewLoadingState,
  type PaymentViewState,
} from './payment-view-states';

/** Whether the payment grants any right the "Actions" sheet offers. */
export function hasPaymentActions(payment: PaymentModel): boolean {
  // The right to set another amount is left out, because it has no entry of its own: it only adds
  // a switch inside the complete sheet. A new entry in the "Actions" sheet needs its right added
  // here, or a payment granting that right alone would show no button.
  const { complete, viewDetails, edit, reject } = payment.access;
  return complete || viewDetails || edit || reject;
}

/** The payment view drawn from its state holder. */
export function PaymentViewContent({ cubit }: { cubit: PaymentViewCubit }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  // This subscription is what redraws the view. The amount and the selected method are read
  // straight from the state holder while rendering, so they are as fresh as the last emitted
  // state.
  const state = useCubit(cubit);
  const { payment } = state;
  // The id the view was opened for: it stays in the bar on the error page too.
  const idText = cubit.paymentId === undefined ? '' : String(cubit.paymentId);
  // No actions while one is being sent or the payment is loading: each shows a fresh payment.
  const busy = state instanceof PaymentViewLoadingState;

  return (
    <View
      style={[styles.screen, { backgroundColor: palette.backgroundSecondary }]}
      testID="payment-view"
    >
      <BaseAppBar
        title={
          <Text
            role="heading"
            numberOfLines={1}
            style={[styles.title, fonts.bold, { color: palette.textPrimary }]}
            testID="payment-view-title"
          >
            {`ID ${idText}`}
          </Text>
        }
        onBack={() => cubit.backToPayments()}
        actions={
          <>
            {idText !== '' && (
              <CopyIconButton title="Payment ID" value={idText} testID="payment-copy-id" />
            )}
            {hasPaymentActions(payment) && (
              <Pressable
                onPress={() => void PaymentBottomSheets.showActionsSheet(cubit)}
                disabled={busy}
                role="button"
                aria-label="Actions"
                aria-disabled={busy}
                hitSlop={10}
                style={({ pressed }) => [(pressed || busy) && styles.dimmed]}
                testID="payment-actions-button"
              >
                <MoreIcon color={palette.textPrimary} />
              </Pressable>
            )}
          </>
        }
      />
      <PaymentViewBody cubit={cubit} state={state} />
    </View>
  );
}

/**
 * Chooses what stands under the app bar. The error and not-allowed states return early; the
 * loading and ready states share one layout, so the blocks do not jump when loading ends.
 */
function PaymentViewBody({ cubit, state }: { cubit: PaymentViewCubit; state: PaymentViewState }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  // Read before the early returns, because hooks must run in the same order on every render. The
  // inset is added to the scroll padding, so the last block can be scrolled clear of the system
  // bar: an inset of 34 gives 34 + 24 = 58.
  const insets = useSafeAreaInsets();
  if (state instanceof PaymentViewErrorState) {
    // A retry runs the same load the view began with, and the loading state it emits replaces this
    // page with the skeleton.
    return <ErrorPageWidget buttonText="Try again" onPressed={() => void cubit.updateView()} />;
  }
  // No retry is offered here, in contrast to the error page.
  if (state instanceof PaymentViewDisabledState) return <ErrorNotAllowedWidget />;

  // While loading this is the payment known so far, at first the list's copy, so the skeleton
  // covers real content and not an empty layout.
  const { payment } = state;
  return (
    // The app bar stays live while the payment loads: going back never waits for the server.
    <Skeletonizer
      enabled={state instanceof PaymentViewLoadingState}
      style={styles.screen}
      testID="payment-view-skeleton"
    >
      <ScrollView
        contentContainerStyle={[styles.blocks, { paddingBottom: insets.bottom + 24 }]}
        testID="payment-view-scroll"
      >
        <DetailViewBlock testID="payment-amount-block">
          <View style={styles.amountBlock}>
            {payment.statusTitle !== undefined && (
              <View testID="payment-status">
                <BadgeWidget text={payment.statusTitle} />
              </View>
            )}
            <SkeletonText
              style={[styles.amount, fonts.bold, { color: palette.textPrimary }]}
              selectable
              testID="payment-amount"
            >
              {cubit.amount}
            </SkeletonText>
            <ConvertAmountWidget amountCourse={payment.amountCourse} />
          </View>
        </DetailViewBlock>
        <DetailViewBlock testID="payment-method-block">
          <View style={styles.method}>
            <PaymentViewMethodWidget
              methodName={payment.methodName}
              modeTitle={payment.modeTitle}
              selectedMethod={cubit.selectedMethod}
            />
          </View>
          <DetailViewDivider />
          <DetailRow
            icon={CustomerIcon}
            text={payment.userName ?? ''}
            // Without the customer's id the panel cannot be asked for the customer.
            onPress={payment.userId === undefined ? undefined : () => void cubit.showUser()}
            testID="payment-customer"
          />
        </DetailViewBlock>
        <PaymentViewDetailsBlock payment={payment} />
      </ScrollView>
    </Skeletonizer>
  );
}

/**
 * `screen` is used for the root and for the skeleton wrapper: both must fill the height for the
 * scroll view inside to have room. `dimmed` serves the pressed and the busy look of the "Actions"
 * button alike.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 16, lineHeight: 22 },
  dimmed: { opacity: 0.5 },
  blocks: { gap: 8, paddingTop: 8 },
  amountBlock: { gap: 6, alignItems: 'flex-start' },
  amount: { fontSize: 24, lineHeight: 30 },
  method: { paddingBottom: 12 },
});
