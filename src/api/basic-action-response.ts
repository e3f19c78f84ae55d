import { debugLog } from '@/core/log';

import { redactText } from './log-redaction';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The result of an action endpoint. It succeeded exactly when `errorMessage` is unset; the
 * body's "success" is not trusted either way.
 */
export class BasicActionResponse<T = undefined> {
  constructor(
    readonly errorMessage?: string,
    readonly data?: T,
  ) {}

  /**
   * Reads {"errorMessage", "data"} from a decoded body; `convert` turns "data" into the action's
   * type and may throw when it has the wrong shape. A body that cannot be read is logged and
   * counts as a success without data, except that an error message already read is kept:
   * a refused action is never reported as done.
   */
  static fromJson<T = undefined>(
    json: unknown,
    convert?: (data: unknown) => T,
  ): BasicActionResponse<T> {
    let errorMessage: string | undefined;
    try {
      if (!isRecord(json)) {
        throw new TypeError(`body is not an object: ${JSON.stringify(json)}`);
      }
      const message = json.errorMessage;
      errorMessage = message === undefined || message === null ? undefined : String(message);
      const data = json.data === undefined || json.data === null ? undefined : convert?.(json.data);
      return new BasicActionResponse<T>(errorMessage, data);
    } catch (error) {
      debugLog('Exception in parsing BasicActionResponse - ' + redactText(String(error)));
      return new BasicActionResponse<T>(errorMessage);
    }
  }

  static fromError<T = undefined>(errorMessage: string): BasicActionResponse<T> {
    return new BasicActionResponse<T>(errorMessage);
  }

  get isSuccess(): boolean {
    return this.errorMessage === undefined;
  }
}
