import { readAnswer } from '@/core/json-read';

import { OrdersConfigData } from './orders-config-data';

/** The answer of "/order/configuration". */
export class OrdersConfigurationResponse {
  constructor(
    readonly errorMessage?: string,
    readonly data?: OrdersConfigData,
    /** The body it was read from, as the server sent it (kept with the list's pages). */
    readonly body?: unknown,
  ) {}

  static fromError(errorMessage: string): OrdersConfigurationResponse {
    return new OrdersConfigurationResponse(errorMessage);
  }

  static fromJson(body: unknown): OrdersConfigurationResponse {
    const answer = readAnswer(body, {
      prefix: 'Exception in parsing OrdersConfigurationResponse - ',
      messageKey: 'errorMessage',
      data: (view) => (view.has('data') ? OrdersConfigData.fromJson(view.raw('data')) : undefined),
    });
    return new OrdersConfigurationResponse(
      answer.errorMessage,
      answer.data,
      // Only a body that gave a configuration is worth keeping.
      answer.data === undefined ? undefined : body,
    );
  }
}
