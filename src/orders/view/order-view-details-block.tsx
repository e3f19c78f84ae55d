/*
 * Builds the "Details" block of an order from up to three rows: the charge, the customer and the
 * provider's report. Rows are collected in a list first and drawn afterwards, so that dividers
 * fall between the rows that exist. The block holds no state; taps go to the callbacks of its
 * parent.
 */
import { Fragment, type ReactNode } from 'react';

import type { OrderModel } from '../data/order-model';
import type { OrderProviderDetailsModel } from '../data/order-provider-details-model';
import { chargeText } from './charge-text';
import { DetailRow } from '@/ui/widgets/detail-row';
import { DetailViewBlock, DetailViewDivider } from '@/ui/widgets/detail-view-block';
import { ChargeIcon, CustomerIcon, ProviderIcon } from '@/ui/widgets/line-icons';

/** The first text-area entry of the provider's report, when one with a label exists. */
export function providerRowLabel(
  details: readonly OrderProviderDetailsModel[],
): string | undefined {
  // Any labelled text area is enough for a row, but its text comes from the first text area in the
  // list. `undefined` means no row, whereas an empty string still gives one.
  const labelled = details.some((detail) => detail.isTextArea && !!detail.label);
  return labelled ? (details.find((detail) => detail.isTextArea)?.label ?? '') : undefined;
}

/** What the customer paid, who the customer is, what the provider said. */
export function OrderViewDetailsBlock(props: {
  order: OrderModel;
  providerDetails: readonly OrderProviderDetailsModel[];
  onCustomer: () => void;
  onProvider: () => void;
}) {
  const { order, providerDetails, onCustomer, onProvider } = props;
  // An empty name counts as no customer, just like a missing one.
  const hasUser = order.user !== undefined && order.user !== '';
  const providerLabel = providerRowLabel(providerDetails);
  if (order.charge === undefined && !hasUser && providerDetails.length === 0) return null;

  const rows: ReactNode[] = [];
  // Compared with `undefined` rather than tested for truth, so a charge of 0 still gets its row.
  if (order.charge !== undefined) {
    rows.push(
      <DetailRow
        key="charge"
        icon={ChargeIcon}
        text={chargeText(order.charge)}
        testID="order-charge"
      />,
    );
  }
  if (hasUser) {
    rows.push(
      <DetailRow
        key="customer"
        icon={CustomerIcon}
        text={order.user ?? ''}
        // Without the customer's id the panel cannot be asked for the customer.
        onPress={order.userId === undefined ? undefined : onCustomer}
        testID="order-customer"
      />,
    );
  }
  if (providerLabel !== undefined) {
    rows.push(
      <DetailRow
        key="provider"
        icon={ProviderIcon}
        text={providerLabel}
        onPress={onProvider}
        testID="order-provider"
      />,
    );
  }

  // The divider goes before each row except the first: three rows get two dividers, a single row
  // gets none.
  return (
    <DetailViewBlock title="Details" testID="order-details">
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <DetailViewDivider />}
          {row}
        </Fragment>
      ))}
    </DetailViewBlock>
  );
}
