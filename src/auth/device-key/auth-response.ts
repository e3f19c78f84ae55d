import { isJsonObject, JsonView, readAnswer } from '@/core/json-read';
import { debugLog } from '@/core/log';

const TEXT_KEYS = ['auth_code', 'identity_token'];

/**
 * The "data" of the password answer. The app takes "auth_code" and "identity_token" from it in
 * the request pipeline; here they are only checked to be texts.
 */
export class AuthResponseData {
  static fromJson(data: unknown): AuthResponseData {
    if (isJsonObject(data)) {
      const view = JsonView.of(data);
      const wrong = TEXT_KEYS.filter((key) => !view.fitsStrictText(key));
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

  /** An answer that cannot be read carries the failure as its error message. */
  static fromJson(body: unknown): AuthResponse {
    const answer = readAnswer(body, {
      prefix: 'Exception in parsing AuthResponse - ',
      data: (view) => AuthResponseData.fromJson(view.raw('data')),
      unreadable: (failure) => failure,
    });
    return new AuthResponse(answer.success, answer.errorMessage);
  }
}
