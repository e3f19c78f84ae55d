import { readRecord } from '@/core/json-read';
import { PaginationModel } from '@/lists/engine/pagination-model';
import { StatusModel } from '@/lists/filters/status-model';

import { OrderAccessModel } from './order-access-model';
import { OrderModel } from './order-model';

/**
 * The "data" of an orders list answer. Its "queue" is the request pipeline's business and its
 * "bulk_actions" cannot spoil the rest, so neither is read here.
 */
export class OrdersListData {
  constructor(
    readonly orders: readonly OrderModel[] = [],
    readonly pagination: PaginationModel = PaginationModel.empty,
    /** How many orders each status holds under the current filters. */
    readonly statuses: readonly StatusModel[] = [],
    readonly needPagination?: boolean,
  ) {}

  static readonly empty = new OrdersListData();

  /** Whether another page follows this one. */
  get hasNext(): boolean {
    return PaginationModel.hasNext(this.needPagination, this.pagination);
  }

  static fromJson(json: unknown): OrdersListData {
    return readRecord(
      json,
      'Exception in OrdersListData - ',
      (view) => {
        const access = OrderAccessModel.fromJson(view.raw('access'));
        return new OrdersListData(
          view.records('orders', (order) => OrderModel.fromJson(order, access)),
          PaginationModel.fromJson(view.raw('pagination')),
          view.records('statuses', (status) => StatusModel.fromJson(status)),
          view.boolByText('need_pagination'),
        );
      },
      () => OrdersListData.empty,
    );
  }
}
