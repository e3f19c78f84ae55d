import { BasicActionResponse } from '@/api/basic-action-response';
import type { BasicResponse } from '@/api/basic-response';
import { MainRequest, type MakeRequestOptions } from '@/api/main-request';
import { RequestType } from '@/api/request-type';

import { PaymentConfigurationResponse } from './payment-configuration-response';
import { PaymentDetailsResponse } from './payment-details-response';
import { PaymentMethodsResponse } from './payment-methods-response';
import { PaymentsListResponse } from './payments-list-response';

/** The message of a request that was not sent because its payment id cannot be sent. */
export const INVALID_PAYMENT_ID = 'The payment id is not valid';

/** The search type of the payments list that finds a payment by its id. */
const SEARCH_BY_ID = 1;

type Sent = Pick<BasicResponse, 'data' | 'errorMessage'>;

/** The "/payment" endpoints. Every routine answers with its record and never throws. */
export class PaymentRequest extends MainRequest {
  /** `filterPath` is the filter settings' parameter text ("" or beginning with "&"). */
  async makeRequestPaymentsList(filterPath: string, page: number): Promise<PaymentsListResponse> {
    const response = await this.makeRequest('/payment/list', {
      parameters: `page=${page}${filterPath}`,
    });
    return PaymentRequest.listAnswer(response);
  }

  /** One payment: the list searched by payment id. */
  async makeRequestView(paymentId: number): Promise<PaymentsListResponse> {
    if (!Number.isSafeInteger(paymentId)) return PaymentsListResponse.fromError(INVALID_PAYMENT_ID);
    const response = await this.makeRequest('/payment/list', {
      parameters: `query=${paymentId}&search_type=${SEARCH_BY_ID}`,
    });
    return PaymentRequest.listAnswer(response);
  }

  async makeRequestConfig(): Promise<PaymentConfigurationResponse> {
    const response = await this.makeRequest('/payment/configuration');
    if (response.errorMessage !== undefined) {
      return PaymentConfigurationResponse.fromError(response.errorMessage);
    }
    return PaymentConfigurationResponse.fromJson(response.data);
  }

  async makeRequestDetails(paymentId: number): Promise<PaymentDetailsResponse> {
    const response = await this.sendFor('/payment/response', paymentId);
    if (response.errorMessage !== undefined) {
      return PaymentDetailsResponse.fromError(response.errorMessage);
    }
    return PaymentDetailsResponse.fromJson(response.data);
  }

  async makeRequestMethods(): Promise<PaymentMethodsResponse> {
    const response = await this.makeRequest('/payment/current-methods');
    if (response.errorMessage !== undefined) {
      return PaymentMethodsResponse.fromError(response.errorMessage);
    }
    return PaymentMethodsResponse.fromJson(response.data);
  }

  /** Credits a customer's balance; the amount goes as a JSON number. */
  async makeRequestAddPayment(
    includeReferral: boolean,
    memo: string,
    methodId: number,
    username: string,
    amount: number,
  ): Promise<BasicActionResponse> {
    const response = await this.makeRequest('/payment/add', {
      requestType: RequestType.post,
      body: {
        username,
        method: methodId,
        amount,
        memo,
        include_referral_payment: includeReferral,
      },
    });
    return PaymentRequest.actionAnswer(response);
  }

  /** Rejecting is a GET without a body, yet it changes the payment. */
  async makeRequestReject(paymentId: number): Promise<BasicActionResponse> {
    return PaymentRequest.actionAnswer(
      await this.sendFor('/payment/reject', paymentId, { acting: true }),
    );
  }

  async makeRequestEdit(
    memo: string,
    methodId: number,
    paymentId: number,
  ): Promise<BasicActionResponse> {
    const response = await this.sendFor('/payment/edit', paymentId, {
      requestType: RequestType.post,
      body: { method: methodId, memo },
    });
    return PaymentRequest.actionAnswer(response);
  }

  /** The amount goes as the text typed in the form ("120"). */
  async makeRequestComplete(
    amount: string,
    memo: string,
    paymentId: number,
  ): Promise<BasicActionResponse> {
    const response = await this.sendFor('/payment/complete', paymentId, {
      requestType: RequestType.post,
      body: { type: 'complete', memo, amount },
    });
    return PaymentRequest.actionAnswer(response);
  }

  /** "/payment/edit" and 42 go to "/payment/edit/42"; an id that is no whole number goes nowhere. */
  private async sendFor(
    base: string,
    paymentId: number,
    options?: MakeRequestOptions,
  ): Promise<Sent> {
    if (!Number.isSafeInteger(paymentId)) return { data: {}, errorMessage: INVALID_PAYMENT_ID };
    return this.makeRequest(`${base}/${paymentId}`, options);
  }

  private static listAnswer(response: Sent): PaymentsListResponse {
    if (response.errorMessage !== undefined) {
      return PaymentsListResponse.fromError(response.errorMessage);
    }
    return PaymentsListResponse.fromJson(response.data);
  }

  private static actionAnswer(response: Sent): BasicActionResponse {
    if (response.errorMessage !== undefined) {
      return BasicActionResponse.fromError(response.errorMessage);
    }
    return BasicActionResponse.fromJson(response.data);
  }
}
