import { RequestType } from '../request-type';

/** Statuses that say a failure may pass if the request is sent again. */
const TRANSIENT = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

// A POST changes something (a payment added, an order cancelled). After a 5xx the server may
// have done it already, so only the statuses that say it did not act are worth sending again.
const NOT_ACTED_ON = new Set([408, 429]);

export class AppHttpCode {
  /** True for a transient status; a response without a status counts as 0, which is not. */
  static isRetryable(status: number | undefined): boolean {
    return TRANSIENT.has(status ?? 0);
  }

  /** Whether a request of `method` that failed with `status` may be sent again. */
  static isRetryableFor(method: string, status: number | undefined): boolean {
    if (method.toUpperCase() === RequestType.get) {
      return AppHttpCode.isRetryable(status);
    }
    return NOT_ACTED_ON.has(status ?? 0);
  }
}
