import { AppHttpCode } from '../errors/app-http-code';
import { attempts, isActing, isEnoughAttempts, setAttempts } from '../errors/request-flags';
import { HttpClientError } from '../http-types';
import {
  next,
  reject,
  resolve,
  type HookResult,
  type HttpChain,
  type Interceptor,
} from '../interceptor';

/** Waits before the retry with this many retries left: 5 s, then 3 s, then 1 s. */
const DELAYS_MS = [1000, 3000, 5000];

export function retryDelayMs(attemptsLeft: number): number {
  return DELAYS_MS[attemptsLeft - 1] ?? 1000;
}

export type Sleep = (ms: number) => Promise<void>;

const sleep: Sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Sends a request again after a transient failure, at most three times. Requests that are safe
 * to repeat (GET) are retried for every transient status; a POST only when the status says the
 * server did not act on it (408, 429), so nothing is carried out twice; a GET that acts (rejecting
 * a payment) never.
 *
 * It stands before the error handling in the chain, so that a transient failure is tried again
 * for everyone, signed in or not, and only the last try's failure reaches the error handling
 * (and its overlay). That last try went through the whole chain, the error handling included,
 * so its failure completes this request as it is.
 */
export class RetryInterceptor implements Interceptor {
  readonly name = 'RetryInterceptor';

  constructor(private readonly wait: Sleep = sleep) {}

  async onError(error: HttpClientError, chain: HttpChain): Promise<HookResult<HttpClientError>> {
    const options = error.requestOptions;
    if (
      !isEnoughAttempts(options) ||
      isActing(options) ||
      error.response === undefined ||
      !AppHttpCode.isRetryableFor(options.method, error.response.status)
    ) {
      return next(error);
    }
    const left = attempts(options);
    await this.wait(retryDelayMs(left));
    // The lower count travels with the request through the whole chain again.
    setAttempts(options, left - 1);
    try {
      return resolve(await chain.fetch(options));
    } catch (failure) {
      return reject(HttpClientError.wrap(failure, options));
    }
  }
}
