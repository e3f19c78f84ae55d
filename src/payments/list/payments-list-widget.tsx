/*
 * Connects the paging controller to the paged list view and draws each payment as an animated row.
 * While `isLoading` is set, the skeleton wrapper is enabled around the whole list. Placeholder
 * rows use fake payments with no currency and no tap handler, so they cannot be opened.
 */
import { StyleSheet } from 'react-native';

import { AnimatedListItem } from '@/lists/engine/animated-list-item';
import type { RefreshableChildProps } from '@/lists/engine/listing-refresh-props';
import { PagedListView } from '@/lists/engine/paged-list-view';
import { PlaceholderRows } from '@/lists/engine/placeholder-rows';
import type { PagingController } from '@/lists/engine/paging-controller';
import { Skeletonizer } from '@/ui/skeleton';

import { PaymentModel } from '../data/payment-model';
import { PaymentsListItemWidget } from './payments-list-item-widget';

/**
 * The inherited props are gathered into `scroll` and spread onto the list view first, so the props
 * named after them win.
 */
export interface PaymentsListWidgetProps extends RefreshableChildProps {
  readonly pagingController: PagingController<PaymentModel>;
  readonly isLoading: boolean;
  readonly currencyCode: string;
  /**
   * Called only for payments that have an id.
   */
  readonly onTap: (payment: PaymentModel) => void;
}

/** The paged payments; drawn as skeleton bones while the first page loads. */
export function PaymentsListWidget({
  pagingController,
  isLoading,
  currencyCode,
  onTap,
  ...scroll
}: PaymentsListWidgetProps) {
  // Row keys come from the id, so payment 15 gets "15". One without an id at index 3 gets
  // "none-3", which cannot clash with a numeric id but changes if the row moves.
  return (
    <Skeletonizer enabled={isLoading} style={styles.fill}>
      <PagedListView
        {...scroll}
        testID="payments-list"
        pagingController={pagingController}
        keyOf={(payment, index) =>
          payment.id === undefined ? `none-${index}` : String(payment.id)
        }
        placeholder={
          <PlaceholderRows
            renderRow={(index) => (
              <PaymentsListItemWidget
                payment={PaymentModel.fake()}
                currencyCode=""
                isFirst={index === 0}
              />
            )}
          />
        }
        renderItem={(payment, index) => (
          <AnimatedListItem modelType={PaymentModel} index={index} offset={-20} duration={500}>
            <PaymentsListItemWidget
              payment={payment}
              currencyCode={currencyCode}
              isFirst={index === 0}
              // A payment that could not be read has no id to open it by.
              onTap={payment.id === undefined ? undefined : () => onTap(payment)}
            />
          </AnimatedListItem>
        )}
      />
    </Skeletonizer>
  );
}

/**
 * Lets the skeleton wrapper take the full height its parent offers.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
