import { debugLog } from '@/core/log';

import { isJsonObject, textForm } from './json-text';

function truthValue(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/**
 * The "data" of the password answer. The app takes "auth_code" and "identity_token" from it in
 * the request pipeline; here they are only checked to be texts.
 */
export class AuthResponseData {
  static fromJson(data: unknown): AuthResponseData {
    if (isJsonObject(data)) {
      const wrong = ['auth_code', 'identity_token'].filter(
        (name) => data[name] !== undefined && data[name] !== null && typeof data[name] !== 'string',
      );
      if (wrong.length > 0) {
        debugLog(`Exception in parsing AuthResponseData - ${wrong.join(', ')} is not a text`);
      }
    }
    return new AuthResponseData();
  }
}

/** The answer of the password request. */
export class AuthResponse {
  constructor(
    readonly success?: boolean,
    readonly errorMessage?: string,
  ) {}

  static fromJson(body: unknown): AuthResponse {
    try {
      if (!isJsonObject(body)) throw new TypeError('the answer is not a JSON object');
      AuthResponseData.fromJson(body.data);
      return new AuthResponse(truthValue(textForm(body.success)), textForm(body.error_message));
    } catch (error) {
      debugLog(`Exception in parsing AuthResponse - ${String(error)}`);
      return new AuthResponse(undefined, String(error));
    }
  }
}
