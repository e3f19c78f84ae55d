import { BasicActionResponse } from '@/api/basic-action-response';
import type { BasicResponse } from '@/api/basic-response';
import { MainRequest } from '@/api/main-request';
import { encodeQueryValue } from '@/api/query';
import { RequestType } from '@/api/request-type';

import { OrderButtonsResponse } from './order-buttons-response';
import { OrderDetailsResponse } from './order-details-response';
import { OrderViewResponse } from './order-view-response';
import { OrdersConfigurationResponse } from './orders-configuration-response';
import { OrdersResponse } from './orders-response';

/** The message of a request that was not sent because its order id cannot be a path segment. */
export const INVALID_ORDER_ID = 'The order id is not valid';

/** "/order/view" and 42 give "/order/view/42"; an id that is not a whole number gives none. */
function orderPath(base: string, id: number): string | undefined {
  return Number.isSafeInteger(id) ? `${base}/${id}` : undefined;
}

/** The "/order" endpoints. Every routine answers with its record and never throws. */
export class OrdersRequest extends MainRequest {
  /**
   * `filterPath` is the filter settings' parameter text ("" or beginning with "&"). A request
   * sent ahead of the screen passes `needOverlay` false: its failure shows nothing.
   */
  async makeRequestOrders(
    filterPath: string,
    page: number,
    { needOverlay = true } = {},
  ): Promise<OrdersResponse> {
    const response = await this.makeRequest('/order/list', {
      parameters: `page=${page}${filterPath}`,
      needOverlay,
    });
    if (response.errorMessage !== undefined) return OrdersResponse.fromError(response.errorMessage);
    return OrdersResponse.fromJson(response.data);
  }

  async makeRequestConfiguration({
    needOverlay = true,
  } = {}): Promise<OrdersConfigurationResponse> {
    const response = await this.makeRequest('/order/configuration', { needOverlay });
    if (response.errorMessage !== undefined) {
      return OrdersConfigurationResponse.fromError(response.errorMessage);
    }
    return OrdersConfigurationResponse.fromJson(response.data);
  }

  async makeRequestView(id: number): Promise<OrderViewResponse> {
    const response = await this.getOrder('/order/view', id);
    if (response.errorMessage !== undefined) {
      return OrderViewResponse.fromError(response.errorMessage);
    }
    return OrderViewResponse.fromJson(response.data);
  }

  async makeRequestDetails(id: number): Promise<OrderDetailsResponse> {
    const response = await this.getOrder('/order/details', id);
    if (response.errorMessage !== undefined) {
      return OrderDetailsResponse.fromError(response.errorMessage);
    }
    return OrderDetailsResponse.fromJson(response.data);
  }

  /** `type` and `num` come from the order's button and go back to the server unchanged. */
  async makeRequestGetButton(
    id: number,
    num: number | undefined,
    type: string | undefined,
  ): Promise<OrderButtonsResponse> {
    // The type is the server's text: encoded, it cannot add parameters of its own.
    const parameters = `type=${encodeQueryValue(type ?? '')}&num=${num ?? ''}`;
    const response = await this.getOrder('/order/get-info', id, parameters);
    if (response.errorMessage !== undefined) {
      return OrderButtonsResponse.fromError(response.errorMessage);
    }
    return OrderButtonsResponse.fromJson(response.data);
  }

  makeRequestCancelAndRefund(id: number, comment: string): Promise<BasicActionResponse> {
    return this.postAction('/order/cancel', id, { id, comment });
  }

  makeRequestChangeStatus(id: number, status: string): Promise<BasicActionResponse> {
    return this.postAction('/order/change-status', id, { id, status });
  }

  makeRequestUpdateFromProvider(id: number): Promise<BasicActionResponse> {
    return this.postAction('/order/update-from-provider', id, { id });
  }

  /** The one action whose body carries the id as a JSON string. */
  makeRequestCancelReason(id: number, comment: string): Promise<BasicActionResponse> {
    return this.postAction('/order/add-cancel-reason', id, { id: String(id), comment });
  }

  makeRequestSetPartial(id: number, remains: number): Promise<BasicActionResponse> {
    return this.postAction('/order/set-partial', id, { id, remains });
  }

  makeRequestSetStartCount(id: number, startCount: number): Promise<BasicActionResponse> {
    return this.postAction('/order/set-start-count', id, { id, start_count: startCount });
  }

  makeRequestEditLink(id: number, link: string): Promise<BasicActionResponse> {
    return this.postAction('/order/change-link', id, { id, link });
  }

  makeRequestResendOrder(id: number): Promise<BasicActionResponse> {
    return this.postAction('/order/resend', id, { id });
  }

  private async getOrder(
    base: string,
    id: number,
    parameters?: string,
  ): Promise<Pick<BasicResponse, 'data' | 'errorMessage'>> {
    const path = orderPath(base, id);
    if (path === undefined) return { data: {}, errorMessage: INVALID_ORDER_ID };
    return this.makeRequest(path, { parameters });
  }

  private async postAction(
    base: string,
    id: number,
    body: Record<string, unknown>,
  ): Promise<BasicActionResponse> {
    const path = orderPath(base, id);
    if (path === undefined) return BasicActionResponse.fromError(INVALID_ORDER_ID);
    const response = await this.makeRequest(path, { requestType: RequestType.post, body });
    if (response.errorMessage !== undefined) {
      return BasicActionResponse.fromError(response.errorMessage);
    }
    return BasicActionResponse.fromJson(response.data);
  }
}
