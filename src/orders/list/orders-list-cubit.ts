import { services, type ServiceRegistry } from '@/core/registry';
import { BaseListingCubit } from '@/lists/engine/base-listing-cubit';
import type { FilterSheetsPort } from '@/lists/filter-state/filter-sheets-port';
import { OrderFilterCubit } from '@/lists/filter-state/order-filter-cubit';
import type { OrderFilterType } from '@/lists/filters/filter-types';
import { filterSheets } from '@/lists/sheets/filter-sheets';
import { RouteService } from '@/navigation/route-service';

import { OrderModel } from '../data/order-model';
import { OrdersRepository } from '../data/orders-repository';
import type { OrderViewExtra } from '../order-view-extra';

/** The orders tab's list: pages of orders from the panel, narrowed by the orders filters. */
export class OrdersListCubit extends BaseListingCubit<OrderModel, OrderFilterType> {
  readonly ordersRepository: OrdersRepository;

  constructor(
    private readonly registry: ServiceRegistry = services,
    sheets: FilterSheetsPort = filterSheets,
    repository = new OrdersRepository(),
  ) {
    super(repository, OrderModel, (list) => new OrderFilterCubit(list, sheets));
    this.ordersRepository = repository;
  }

  /**
   * Opens the order; -1 (an order without an id) does nothing, nor does a row of a page kept
   * from before: the view needs the server.
   */
  goOrderView(orderId: number): void {
    if (orderId === -1 || this.showsKeptPage) return;
    const extra: OrderViewExtra = {
      orderId,
      ordersListCubit: this,
      ordersRepository: this.ordersRepository,
    };
    this.registry.get(RouteService).changeRoute('/home/order_view', { extra });
  }
}
