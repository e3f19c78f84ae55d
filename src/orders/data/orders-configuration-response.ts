import { OrdersConfigData } from './orders-config-data';
import { readAnswer } from './read-answer';

/** The answer of "/order/configuration". */
export class OrdersConfigurationResponse {
  constructor(
    readonly errorMessage?: string,
    readonly data?: OrdersConfigData,
  ) {}

  static fromError(errorMessage: string): OrdersConfigurationResponse {
    return new OrdersConfigurationResponse(errorMessage);
  }

  static fromJson(body: unknown): OrdersConfigurationResponse {
    const answer = readAnswer(
      body,
      'Exception in parsing OrdersConfigurationResponse - ',
      (view) => view.text('errorMessage'),
      (view) => (view.has('data') ? OrdersConfigData.fromJson(view.raw('data')) : undefined),
    );
    return new OrdersConfigurationResponse(answer.errorMessage, answer.data);
  }
}
