import { answerData, quietly } from '@/core/json-read';

/** The answer of "/auth/challenge": the encrypted challenge, or the error text. */
export class AuthRequestChallengeResponse {
  constructor(
    /** Base64 of the challenge encrypted under the device key; empty when none came. */
    readonly secret: string,
    /** The error text; empty when there was none. */
    readonly message: string,
  ) {}

  /** A successful answer: the text form of "data" → "secret", or empty when there is none. */
  static fromJson(body: unknown): AuthRequestChallengeResponse {
    return new AuthRequestChallengeResponse(
      quietly(() => answerData(body)?.text('secret')) ?? '',
      '',
    );
  }
}

/** The outcome of a whole challenge exchange. */
export class AuthChallengeResponse {
  /** An exchange that never started because the device key was not registered. */
  static readonly notConfirmed = new AuthChallengeResponse(false, '');

  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}
}

/** The outcome of re-authenticating the current account with its device key. */
export class ConfirmDeviceResponse {
  static readonly failed = new ConfirmDeviceResponse(false, '');

  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}
}
