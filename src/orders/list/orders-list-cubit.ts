import { services, type ServiceRegistry } from '@/core/registry';
import { BaseListingCubit } from '@/lists/engine/base-listing-cubit';
import {
  ListingEmptyState,
  ListingReadyState,
  type ListingState,
} from '@/lists/engine/listing-states';
import type { FilterSheetsPort } from '@/lists/filter-state/filter-sheets-port';
import { OrderFilterCubit } from '@/lists/filter-state/order-filter-cubit';
import type { OrderFilterType } from '@/lists/filters/filter-types';
import { filterSheets } from '@/lists/sheets/filter-sheets';
import { RouteService } from '@/navigation/route-service';

import { OrderModel } from '../data/order-model';
import { OrdersPrefetch } from '../data/orders-prefetch';
import { OrdersRepository } from '../data/orders-repository';
import type { OrderViewExtra } from '../order-view-extra';

const readyOrEmpty = (orders: readonly OrderModel[]): ListingState<OrderModel> =>
  orders.length > 0 ? new ListingReadyState(orders) : new ListingEmptyState<OrderModel>();

/** The orders tab's list: pages of orders from the panel, narrowed by the orders filters. */
export class OrdersListCubit extends BaseListingCubit<OrderModel, OrderFilterType> {
  readonly ordersRepository: OrdersRepository;

  constructor(
    private readonly registry: ServiceRegistry = services,
    sheets: FilterSheetsPort = filterSheets,
    repository = new OrdersRepository(
      undefined,
      registry.has(OrdersPrefetch) ? registry.get(OrdersPrefetch) : undefined,
    ),
  ) {
    // Orders asked for while the sign-in screens paused may be in already: then the list opens
    // on them, without a loading pass.
    const first = repository.adoptPrefetchedFirstPage();
    super(repository, OrderModel, (list) => new OrderFilterCubit(list, sheets), {
      initialState: first === undefined ? undefined : readyOrEmpty(first),
    });
    this.ordersRepository = repository;
    if (first !== undefined) this.startWithFirstPage(first);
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
