import type { RefreshableChildProps } from '@/lists/engine/listing-refresh-props';
import type { PagingController } from '@/lists/engine/paging-controller';
import { SkeletonPagedList } from '@/lists/engine/skeleton-paged-list';

import { PaymentModel } from '../data/payment-model';
import { PaymentsListItemWidget } from './payments-list-item-widget';

export interface PaymentsListWidgetProps extends RefreshableChildProps {
  readonly pagingController: PagingController<PaymentModel>;
  readonly isLoading: boolean;
  readonly currencyCode: string;
  readonly onTap: (payment: PaymentModel) => void;
}

/** The paged payments; drawn as skeleton bones while the first page loads. */
export function PaymentsListWidget({ currencyCode, onTap, ...list }: PaymentsListWidgetProps) {
  return (
    <SkeletonPagedList
      {...list}
      testID="payments-list"
      modelType={PaymentModel}
      rowOffset={-20}
      rowDurationMs={500}
      renderRow={(payment, index) => (
        <PaymentsListItemWidget
          payment={payment}
          currencyCode={currencyCode}
          isFirst={index === 0}
          // A payment that could not be read has no id to open it by.
          onTap={payment.id === undefined ? undefined : () => onTap(payment)}
        />
      )}
      placeholderRow={(index) => (
        <PaymentsListItemWidget
          payment={PaymentModel.fake()}
          currencyCode=""
          isFirst={index === 0}
        />
      )}
    />
  );
}
