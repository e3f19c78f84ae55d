import type { BasicActionResponse } from '@/api/basic-action-response';
import { BaseListRepository, type ListPage } from '@/lists/engine/base-list-repository';
import { KeptListPages } from '@/lists/engine/kept-list-pages';
import { FilterModel } from '@/lists/filters/filter-model';
import { FilterSettings } from '@/lists/filters/filter-settings';
import {
  MethodPaymentFilterType,
  ModePaymentFilterType,
  type PaymentFilterType,
  StatusPaymentFilterType,
} from '@/lists/filters/filter-types';
import { SearchFilter } from '@/lists/filters/search-filter';
import { SearchType } from '@/lists/filters/search-types';

import type { PaymentConfigurationData } from './payment-configuration-data';
import { PaymentConfigurationResponse } from './payment-configuration-response';
import { PaymentDetails } from './payment-details';
import { methodValues, modeValues, statusValues } from './payment-filter-values';
import type { PaymentMethod } from './payment-method';
import { PaymentModel } from './payment-model';
import { PaymentRequest } from './payment-request';
import { PaymentsListResponse } from './payments-list-response';

/** The currency of a panel whose configuration names none. */
const DEFAULT_CURRENCY_CODE = 'USD';

/**
 * The payments data: the list pages with their filters, one payment, its details, the current
 * methods, adding a payment and the actions. The payments list owns one; the payment view and
 * the add-payment form each have their own, which never load the configuration.
 */
export class PaymentRepository extends BaseListRepository<PaymentModel, PaymentFilterType> {
  private code: string | undefined;

  constructor(
    readonly request: PaymentRequest = new PaymentRequest(),
    keptPages: KeptListPages = new KeptListPages('payments'),
  ) {
    super();
    this.keptPages = keptPages;
  }

  /**
   * The panel currency's code, known once the configuration has loaded (none before); the
   * first one stays, whatever a later load says.
   */
  get currencyCode(): string | undefined {
    return this.code;
  }

  protected async loadConfig(): Promise<string> {
    const answer = await this.request.makeRequestConfig();
    if (answer.errorMessage !== undefined) return answer.errorMessage;
    this.adoptConfiguration(PaymentRepository.buildSettings(answer.data), answer.body);
    return '';
  }

  protected override settingsOfConfiguration(body: unknown) {
    const answer = PaymentConfigurationResponse.fromJson(body);
    return answer.errorMessage === undefined
      ? PaymentRepository.buildSettings(answer.data)
      : undefined;
  }

  /** The currency comes with the configuration, the server's or the one kept with a page. */
  protected override adoptConfiguration(
    settings: FilterSettings<PaymentFilterType>,
    body: unknown,
  ): void {
    super.adoptConfiguration(settings, body);
    this.code ??=
      PaymentConfigurationResponse.fromJson(body).data?.currencyCode ?? DEFAULT_CURRENCY_CODE;
  }

  /** Search types without the denied ones, then status, method and mode; no period. */
  private static buildSettings(
    config: PaymentConfigurationData | undefined,
  ): FilterSettings<PaymentFilterType> {
    const denied = SearchType.getDeniedTypes('payment');
    const searchTypes = (config?.searchTypes ?? []).filter((type) => !denied.includes(type.title));
    const filters: FilterModel<PaymentFilterType>[] = [
      new FilterModel(new StatusPaymentFilterType(), statusValues(config?.statuses ?? [])),
      new FilterModel(new MethodPaymentFilterType(), methodValues(config?.methods ?? [])),
      new FilterModel(new ModePaymentFilterType(), modeValues(config?.modes ?? [])),
    ];
    return new FilterSettings(new SearchFilter(searchTypes), filters);
  }

  protected async requestList(page: number): Promise<ListPage<PaymentModel>> {
    const asked = this.askedFilters();
    const answer = await this.request.makeRequestPaymentsList(asked.filters, page);
    // Taken before the error check: after a failed page the list may still go on.
    this.needPagination = answer.data?.needPagination ?? true;
    return {
      list: answer.data?.payments ?? [],
      errorMessage: answer.errorMessage,
      needPagination: this.needPagination,
      body: answer.body,
      asked,
    };
  }

  protected override recordsOfBody(body: unknown): readonly PaymentModel[] {
    return PaymentsListResponse.fromJson(body).data?.payments ?? [];
  }

  /** One payment; the empty payment when the answer is an error or holds none. */
  async getView(paymentId: number): Promise<{ errorMessage: string; model: PaymentModel }> {
    const answer = await this.request.makeRequestView(paymentId);
    if (answer.errorMessage !== undefined) {
      return { errorMessage: answer.errorMessage, model: PaymentModel.empty };
    }
    return { errorMessage: '', model: answer.data?.payments[0] ?? PaymentModel.empty };
  }

  /** What the payment system answered for the payment. */
  async getDetails(paymentId: number): Promise<{ details: PaymentDetails; hasError: boolean }> {
    const answer = await this.request.makeRequestDetails(paymentId);
    return {
      details: answer.details ?? PaymentDetails.empty,
      hasError: answer.errorMessage !== undefined,
    };
  }

  /** The methods a payment can be added or edited with. */
  async getMethods(): Promise<{ hasError: boolean; methods: readonly PaymentMethod[] }> {
    const answer = await this.request.makeRequestMethods();
    return { hasError: answer.errorMessage !== undefined, methods: answer.methods ?? [] };
  }

  async addPayment(
    includeReferral: boolean,
    memo: string,
    methodId: number,
    username: string,
    amount: number,
  ): Promise<{ hasError: boolean; response: BasicActionResponse }> {
    const response = await this.request.makeRequestAddPayment(
      includeReferral,
      memo,
      methodId,
      username,
      amount,
    );
    return { hasError: !response.isSuccess, response };
  }

  // The actions report nothing: the payment view reloads the payment or leaves after each one,
  // and the request pipeline itself shows what went wrong.

  async actionReject(paymentId: number): Promise<void> {
    await this.request.makeRequestReject(paymentId);
  }

  async actionEdit(memo: string, methodId: number, paymentId: number): Promise<void> {
    await this.request.makeRequestEdit(memo, methodId, paymentId);
  }

  async actionComplete(amount: string, memo: string, paymentId: number): Promise<void> {
    await this.request.makeRequestComplete(amount, memo, paymentId);
  }
}
