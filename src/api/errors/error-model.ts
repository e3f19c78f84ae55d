import { failedAnswerText } from '@/core/json-read';

import { CONNECTION_ERRORED, type HttpClientError } from '../http-types';

import { ErrorModelType } from './error-model-type';

/**
 * The error text a failed answer's body gives: "error_message" when it has a value, otherwise
 * "_exception" → "message". The value found must be a text; anything else gives no text.
 */
export function bodyErrorText(body: unknown): string | undefined {
  return failedAnswerText(body, true);
}

/**
 * The text of a failure without a body text: its underlying error in text form. A transport
 * failure's underlying error is the platform's own (its wording differs between phones and
 * browsers), so for it the client's message stands in: it names the failure as one of the
 * connection, which is what the error handling needs to know.
 */
function underlyingErrorText(error: HttpClientError): string | undefined {
  if (error.response === undefined && error.message.startsWith(CONNECTION_ERRORED)) {
    return error.message;
  }
  return error.cause === undefined ? undefined : String(error.cause);
}

/** The error text of a failed request and its kind, classified once. */
export class ErrorModel {
  readonly errorType: ErrorModelType;

  constructor(readonly errorText: string | undefined) {
    this.errorType = ErrorModelType.fromString(errorText);
  }

  static fromDioException(error: HttpClientError): ErrorModel {
    return new ErrorModel(bodyErrorText(error.response?.data) ?? underlyingErrorText(error));
  }
}
