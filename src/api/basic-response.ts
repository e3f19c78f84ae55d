import type { HttpResponse } from './http-types';
import { QueueModel } from './queue-model';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The result of every API request: the decoded body, or an error message. Callers tell success
 * from failure by `errorMessage` alone.
 */
export class BasicResponse {
  constructor(
    readonly data: unknown = {},
    readonly errorMessage?: string,
    readonly queue: QueueModel = QueueModel.empty,
  ) {}

  static fromResponse(response: HttpResponse): BasicResponse {
    const data = response.data ?? {};
    return new BasicResponse(data, undefined, QueueModel.fromResponse(data));
  }

  static fromError(errorMessage: string): BasicResponse {
    return new BasicResponse({}, errorMessage);
  }

  /** True unless "data" → "orders" is a list with something in it. */
  get isOrdersEmpty(): boolean {
    const payload = isRecord(this.data) ? this.data.data : undefined;
    const orders = isRecord(payload) ? payload.orders : undefined;
    return !Array.isArray(orders) || orders.length === 0;
  }
}
