import { BaseListRepository, type ListPage } from '@/lists/engine/base-list-repository';
import { KeptListPages } from '@/lists/engine/kept-list-pages';
import { FilterValue } from '@/lists/filters/filter-value';
import { type OrderFilterType, StatusOrderFilterType } from '@/lists/filters/filter-types';

import type { OrderButtonItemModel } from './order-button-item-model';
import { statusValue } from './order-filter-values';
import { OrderModel } from './order-model';
import type { OrderProviderDetailsModel } from './order-provider-details-model';
import { ordersFilterSettings } from './orders-filter-settings';
import { OrdersConfigurationResponse } from './orders-configuration-response';
import type { OrdersListData } from './orders-list-data';
import type { OrdersPrefetch } from './orders-prefetch';
import { OrdersRequest } from './orders-request';
import { OrdersResponse } from './orders-response';

/** Shown as the list's error (with "Try again") when the configuration leaves no default. */
export const NO_DEFAULT_CONFIG_MESSAGE = 'The orders configuration has no default search or period';

/**
 * The orders data: the list pages with their filters, one order, the provider's report, an order
 * button's block and the actions. The orders list owns it; the order view uses the same object,
 * so both share the configuration and the status filter.
 */
export class OrdersRepository extends BaseListRepository<OrderModel, OrderFilterType> {
  constructor(
    readonly request: OrdersRequest = new OrdersRequest(),
    private readonly prefetch?: OrdersPrefetch,
    keptPages: KeptListPages = new KeptListPages('orders'),
  ) {
    super();
    this.keptPages = keptPages;
  }

  protected async loadConfig(): Promise<string> {
    const answer =
      (await this.prefetch?.takeConfiguration()) ?? (await this.request.makeRequestConfiguration());
    if (answer.errorMessage !== undefined) return answer.errorMessage;
    const settings = ordersFilterSettings(answer.data);
    // Without a default search type and period the list cannot be asked for sensibly; the list
    // shows an error with a retry instead of orders narrowed by half-built settings.
    if (settings === undefined) return NO_DEFAULT_CONFIG_MESSAGE;
    this.adoptConfiguration(settings, answer.body);
    return '';
  }

  protected override settingsOfConfiguration(body: unknown) {
    const answer = OrdersConfigurationResponse.fromJson(body);
    return answer.errorMessage === undefined ? ordersFilterSettings(answer.data) : undefined;
  }

  /**
   * Takes the prefetched configuration and first page when both are already in, as if they had
   * just been asked for; gives the page's orders, or undefined (then the list asks as usual).
   */
  adoptPrefetchedFirstPage(): readonly OrderModel[] | undefined {
    const settled = this.prefetch?.takeSettled();
    if (settled === undefined) return undefined;
    const settings = ordersFilterSettings(settled.configuration.data);
    if (settings === undefined || settings.path !== settled.path) return undefined;
    this.adoptConfiguration(settings, settled.configuration.body);
    this.addCountersToStatuses(settled.page.data);
    this.needPagination = settled.page.data?.hasNext ?? true;
    // Kept for reading offline like any first page loaded from the server.
    if (settled.page.body !== undefined) {
      this.keepFirstPage(this.askedFilters(), settled.page.body);
    }
    return settled.page.data?.orders ?? [];
  }

  protected async requestList(page: number): Promise<ListPage<OrderModel>> {
    const asked = this.askedFilters();
    const path = asked.filters;
    const prefetched = page === 1 ? await this.prefetch?.takeFirstPage(path) : undefined;
    const answer = prefetched ?? (await this.request.makeRequestOrders(path, page));
    if (answer.errorMessage !== undefined) {
      return { list: [], errorMessage: answer.errorMessage, needPagination: this.needPagination };
    }
    this.addCountersToStatuses(answer.data);
    return {
      list: answer.data?.orders ?? [],
      needPagination: answer.data?.hasNext ?? true,
      body: answer.body,
      asked,
    };
  }

  protected override recordsOfBody(body: unknown): readonly OrderModel[] {
    return OrdersResponse.fromJson(body).data?.orders ?? [];
  }

  /** The status counts of a kept page, as those of the answer it was. */
  protected override takeKeptBody(body: unknown): void {
    this.addCountersToStatuses(OrdersResponse.fromJson(body).data);
  }

  /**
   * Puts the counts of a list answer on the status filter's values. Only the statuses that need
   * attention show a count; "All" never does.
   */
  addCountersToStatuses(data: OrdersListData | undefined): void {
    const filterList = this.filterSettings.filterList;
    if (data === undefined || !filterList?.length || data.statuses.length === 0) return;
    const counted = data.statuses.map(statusValue);
    const statusFilter = filterList.find((model) => model.type instanceof StatusOrderFilterType);
    if (statusFilter === undefined) return;
    const allowed = StatusOrderFilterType.allowedCountersStatuses;
    statusFilter.replaceValues(
      statusFilter.values.map((value) => {
        // The first status of the answer with this id gives the count.
        const count = allowed.includes(value.title)
          ? counted.find((status) => status.equals(value))?.count
          : undefined;
        return new FilterValue(value.title, value.id, count);
      }),
    );
  }

  /** One order; the empty order with the error message when it cannot be had. */
  async getView(orderId: number): Promise<{ errorMessage: string; model: OrderModel }> {
    const answer = await this.request.makeRequestView(orderId);
    if (answer.errorMessage !== undefined) {
      return { errorMessage: answer.errorMessage, model: OrderModel.empty };
    }
    return { errorMessage: '', model: answer.order ?? OrderModel.empty };
  }

  /** What the provider reported, and the debug link ("" when there is none). */
  async getProviderDetails(orderId: number): Promise<{
    details: readonly OrderProviderDetailsModel[];
    hasError: boolean;
    link: string;
  }> {
    const answer = await this.request.makeRequestDetails(orderId);
    return {
      details: answer.details,
      hasError: answer.errorMessage !== undefined,
      link: answer.link,
    };
  }

  /** The block of one order button, asked for with the button's `num` and `type`. */
  async getOrderButton(
    orderId: number,
    num: number | undefined,
    type: string | undefined,
  ): Promise<{ hasError: boolean; orderButtons: readonly OrderButtonItemModel[] }> {
    const answer = await this.request.makeRequestGetButton(orderId, num, type);
    return { hasError: answer.errorMessage !== undefined, orderButtons: answer.items };
  }

  // The actions report nothing: the order view reloads the order after each one, and the
  // request pipeline itself shows what went wrong.

  async actionCancelAndRefund(orderId: number, comment: string): Promise<void> {
    await this.request.makeRequestCancelAndRefund(orderId, comment);
  }

  async actionChangeStatus(orderId: number, statusCode: string): Promise<void> {
    await this.request.makeRequestChangeStatus(orderId, statusCode);
  }

  async actionUpdateFromProvider(orderId: number): Promise<void> {
    await this.request.makeRequestUpdateFromProvider(orderId);
  }

  async actionCancelReason(orderId: number, comment: string): Promise<void> {
    await this.request.makeRequestCancelReason(orderId, comment);
  }

  async actionSetPartial(orderId: number, remains: number): Promise<void> {
    await this.request.makeRequestSetPartial(orderId, remains);
  }

  async actionSetStartCount(orderId: number, startCount: number): Promise<void> {
    await this.request.makeRequestSetStartCount(orderId, startCount);
  }

  async actionEditLink(orderId: number, link: string): Promise<void> {
    await this.request.makeRequestEditLink(orderId, link);
  }

  async actionResendOrder(orderId: number): Promise<void> {
    await this.request.makeRequestResendOrder(orderId);
  }
}
