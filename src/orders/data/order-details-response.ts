/*
 * Reads an answer into an optional error message, the provider's detail records and a link taken
 * from a nested object.
 */
import { readAnswer } from '@/core/json-read';

import { OrderProviderDetailsModel } from './order-provider-details-model';

/**
 * Carries both parts out of the single `data` callback of `readAnswer`.
 */
interface Details {
  readonly details: readonly OrderProviderDetailsModel[];
  readonly link: string;
}

/** The answer of "/order/details/{id}": what the provider reported, and its debug link. */
export class OrderDetailsResponse {
  constructor(
    readonly errorMessage?: string,
    readonly details: readonly OrderProviderDetailsModel[] = [],
    readonly link: string = '',
  ) {}

  static fromError(errorMessage: string): OrderDetailsResponse {
    return new OrderDetailsResponse(errorMessage);
  }

  static fromJson(body: unknown): OrderDetailsResponse {
    const answer = readAnswer<Details>(body, {
      prefix: 'Exception in parsing OrderDetailsResponse - ',
      data: (view) => ({
        details: view.records('data', (item) => OrderProviderDetailsModel.fromJson(item)),
        link: view.optionalObject('debug')?.strictText('link') ?? '',
      }),
    });
    // Without data both arguments are undefined, so the constructor's defaults give an empty list
    // and an empty link, as `fromError` does.
    return new OrderDetailsResponse(answer.errorMessage, answer.data?.details, answer.data?.link);
  }
}
