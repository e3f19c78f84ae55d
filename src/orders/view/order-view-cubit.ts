import { ErrorModelType } from '@/api/errors/error-model-type';
import { Cubit } from '@/core/cubit';
import { debugLog } from '@/core/log';
import { services } from '@/core/registry';
import { StatusOrderFilterType } from '@/lists/filters/filter-types';
import type { UserModel } from '@/profile/customer/data/user-model';
import { UserBottomSheet } from '@/profile/customer/user-bottom-sheet';
import { UserController } from '@/profile/customer/user-controller';
import { RouteService } from '@/navigation/route-service';

import type { OrderButtonItemModel } from '../data/order-button-item-model';
import type { OrderProviderDetailsModel } from '../data/order-provider-details-model';
import type { OrdersRepository } from '../data/orders-repository';
import type { RefreshableOrdersList } from '../order-view-extra';
import { ORDER_VIEW_NAME, sendOrderViewAction } from './order-view-events';
import { fakeOrder } from './order-view-fake-order';
import {
  OrderViewDisabledState,
  OrderViewErrorState,
  OrderViewLoadingState,
  OrderViewReadyState,
  type OrderViewState,
} from './order-view-states';

export interface OrderViewCubitOptions {
  /** Fetches and keeps the customer; a fresh one per view by default. */
  readonly userController?: UserController;
  readonly routeService?: RouteService;
  /** Shows the customer's sheet. */
  readonly showUserSheet?: (user: UserModel, viewName: string) => unknown;
}

/**
 * One order and its actions. Every action is followed by a reload of the order, and most of
 * them mark the orders list for a reload once the user leaves the view.
 */
export class OrderViewCubit extends Cubit<OrderViewState> {
  static readonly fakeOrder = fakeOrder;

  /** Once true it stays true: some action changed what the orders list shows. */
  markShouldUpdateListing = false;
  readonly userController: UserController;
  private readonly routeService: RouteService;
  private readonly showUserSheet: (user: UserModel, viewName: string) => unknown;
  private listRefreshed = false;

  constructor(
    readonly orderId: number,
    readonly ordersListCubit: RefreshableOrdersList,
    readonly ordersRepository: OrdersRepository,
    options: OrderViewCubitOptions = {},
  ) {
    super(new OrderViewLoadingState());
    this.userController = options.userController ?? new UserController();
    this.routeService = options.routeService ?? services.get(RouteService);
    this.showUserSheet =
      options.showUserSheet ?? ((user, viewName) => UserBottomSheet.showUser(user, viewName));
    void this.refreshOrder();
  }

  /** Loads the order, the provider's report and the information rows, one request at a time. */
  async refreshOrder(): Promise<void> {
    if (!(this.state instanceof OrderViewLoadingState)) this.emit(new OrderViewLoadingState());
    try {
      await this.load();
    } catch (error) {
      // Requests answer their failures as values; anything thrown is a fault, and the error
      // page with "Try again" beats a skeleton that never ends.
      debugLog(`OrderViewCubit: loading order ${this.orderId} failed - ${error}`);
      this.emit(new OrderViewErrorState());
    }
  }

  private async load(): Promise<void> {
    const view = await this.ordersRepository.getView(this.orderId);
    if (view.errorMessage !== '') {
      // The not-allowed message, or any part of it, means the page is closed to this account.
      const notAllowed = ErrorModelType.notAllowedToPage.source.includes(view.errorMessage);
      this.emit(notAllowed ? new OrderViewDisabledState() : new OrderViewErrorState());
      return;
    }
    // A view that has gone asks for nothing more.
    if (this.isClosed) return;
    const order = view.model;
    const { details } = await this.ordersRepository.getProviderDetails(this.orderId);

    const items: OrderButtonItemModel[] = [];
    for (const button of order.orderButtons) {
      if (button.type === undefined || button.num === undefined) continue;
      const answer = await this.ordersRepository.getOrderButton(
        this.orderId,
        button.num,
        button.type,
      );
      items.push(...answer.orderButtons.filter((item) => item.label !== '' && item.value !== ''));
    }

    this.emit(new OrderViewReadyState(order, providerDetailsToShow(details), items));
  }

  /** Back to the orders list, reloading it when an action changed what it shows. */
  backToOrders(): void {
    this.refreshListIfMarked();
    this.routeService.changeRoute('/home');
  }

  /**
   * The view is going away, by the back control or by a swipe or the system's back action:
   * a list that an action changed is reloaded either way.
   */
  override close(): void {
    this.refreshListIfMarked();
    super.close();
  }

  /** Opens the customer's sheet, fetching the customer the first time. */
  async showUser(): Promise<void> {
    const { userId, user } = this.state.order;
    // Without an id the panel cannot be asked for the customer.
    if (userId === undefined) return;
    const customer = await this.userController.getUser(userId, user ?? '');
    if (this.isClosed) return;
    await this.showUserSheet(customer, ORDER_VIEW_NAME);
  }

  /** The title of a status code: the status whose title, without blanks and in lower case, is it. */
  getStatusTitle(code: string): string {
    const statusFilter = this.ordersRepository.filterSettings.filterList?.find(
      (model) => model.type instanceof StatusOrderFilterType,
    );
    const value = statusFilter?.values.find(
      (candidate) => candidate.title.replace(/\s/g, '').toLowerCase() === code,
    );
    // A code the configuration does not know (or no configuration yet) shows as itself.
    return value?.title ?? code;
  }

  actionResendOrder(): Promise<void> {
    return this.makeAction(
      () => this.ordersRepository.actionResendOrder(this.orderId),
      'Resend order',
    );
  }

  actionEditLink(link: string): Promise<void> {
    return this.makeAction(
      () => this.ordersRepository.actionEditLink(this.orderId, link),
      'Edit link',
      { markShouldUpdateListing: false },
    );
  }

  actionSetStartCount(startCount: number): Promise<void> {
    return this.makeAction(
      () => this.ordersRepository.actionSetStartCount(this.orderId, startCount),
      'Set start count',
      { markShouldUpdateListing: false },
    );
  }

  actionSetPartial(remains: number): Promise<void> {
    return this.makeAction(
      () => this.ordersRepository.actionSetPartial(this.orderId, remains),
      'Set partial',
    );
  }

  actionCancelReason(comment: string): Promise<void> {
    return this.makeAction(
      () => this.ordersRepository.actionCancelReason(this.orderId, comment),
      'Cancel reason',
    );
  }

  actionUpdateFromProvider(): Promise<void> {
    return this.makeAction(
      () => this.ordersRepository.actionUpdateFromProvider(this.orderId),
      'Update from provider',
    );
  }

  actionChangeStatus(code: string): Promise<void> {
    return this.makeAction(
      () => this.ordersRepository.actionChangeStatus(this.orderId, code),
      'Change status',
    );
  }

  actionCancelAndRefund(comment: string): Promise<void> {
    return this.makeAction(
      () => this.ordersRepository.actionCancelAndRefund(this.orderId, comment),
      'Cancel and refund',
    );
  }

  /**
   * Sends one action and reloads the order. The answer is not read: the reload shows the
   * order as the server now has it, and the request pipeline shows its own errors.
   */
  private async makeAction(
    action: () => Promise<void>,
    name: string,
    { markShouldUpdateListing = true }: { markShouldUpdateListing?: boolean } = {},
  ): Promise<void> {
    sendOrderViewAction(name);
    if (!this.markShouldUpdateListing) this.markShouldUpdateListing = markShouldUpdateListing;
    this.emit(new OrderViewLoadingState());
    try {
      await action();
    } catch (error) {
      // The reload below still runs, so the view never stays on its skeleton.
      debugLog(`OrderViewCubit: "${name}" failed - ${error}`);
    }
    void this.refreshOrder();
  }

  private refreshListIfMarked(): void {
    if (!this.markShouldUpdateListing || this.listRefreshed) return;
    this.listRefreshed = true;
    void this.ordersListCubit.refreshList();
  }
}

/**
 * The provider's report as the view shows it: nothing when any entry is "Manual" or when none
 * is a text area, otherwise all of it.
 */
export function providerDetailsToShow(
  details: readonly OrderProviderDetailsModel[],
): readonly OrderProviderDetailsModel[] {
  if (details.some((detail) => detail.isManual)) return [];
  return details.some((detail) => detail.isTextArea) ? details : [];
}
