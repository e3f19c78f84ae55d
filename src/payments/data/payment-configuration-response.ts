import { readAnswer } from '@/core/json-read';

import { PaymentConfigurationData } from './payment-configuration-data';

/** The answer of "/payment/configuration". */
export class PaymentConfigurationResponse {
  constructor(
    readonly errorMessage?: string,
    readonly data?: PaymentConfigurationData,
    /** The body it was read from, as the server sent it (kept with the list's pages). */
    readonly body?: unknown,
  ) {}

  static fromError(errorMessage: string): PaymentConfigurationResponse {
    return new PaymentConfigurationResponse(errorMessage);
  }

  static fromJson(body: unknown): PaymentConfigurationResponse {
    const answer = readAnswer(body, {
      prefix: 'Exception while parsing PaymentConfigurationResponse - ',
      data: (view) =>
        view.has('data') ? PaymentConfigurationData.fromJson(view.raw('data')) : undefined,
    });
    return new PaymentConfigurationResponse(
      answer.errorMessage,
      answer.data,
      // Only a body that gave a configuration is worth keeping.
      answer.data === undefined ? undefined : body,
    );
  }
}
