import type { OrderButtonItemModel } from '../data/order-button-item-model';
import { OrderModel } from '../data/order-model';
import type { OrderProviderDetailsModel } from '../data/order-provider-details-model';
import { fakeOrder } from './order-view-fake-order';

/** What the order view shows: the order, the provider's report and the extra information rows. */
export abstract class OrderViewState {
  constructor(
    readonly order: OrderModel,
    readonly providerDetails: readonly OrderProviderDetailsModel[] = [],
    readonly buttonItems: readonly OrderButtonItemModel[] = [],
  ) {}
}

/** A load or an action is running: the placeholder order, drawn as a skeleton. */
export class OrderViewLoadingState extends OrderViewState {
  constructor() {
    super(fakeOrder);
  }
}

export class OrderViewReadyState extends OrderViewState {}

/** The order could not be loaded. */
export class OrderViewErrorState extends OrderViewState {
  constructor() {
    super(OrderModel.empty);
  }
}

/** The server does not let this staff member see the order. */
export class OrderViewDisabledState extends OrderViewState {
  constructor() {
    super(OrderModel.empty);
  }
}
