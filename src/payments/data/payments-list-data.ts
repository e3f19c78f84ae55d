import { readRecord } from '@/core/json-read';

import { PaymentModel } from './payment-model';

/**
 * The "data" of a payments list answer. Whether more pages follow is "need_pagination" alone;
 * the answer's "pagination" is not needed for that.
 */
export class PaymentsListData {
  constructor(
    readonly payments: readonly PaymentModel[] = [],
    readonly needPagination?: boolean,
  ) {}

  static readonly empty = new PaymentsListData();

  static fromJson(json: unknown): PaymentsListData {
    return readRecord(
      json,
      'Exception while parsing PaymentsListData - ',
      (view) =>
        new PaymentsListData(
          view.records('payments', (payment) => PaymentModel.fromJson(payment)),
          view.boolByText('need_pagination'),
        ),
      () => PaymentsListData.empty,
    );
  }
}
