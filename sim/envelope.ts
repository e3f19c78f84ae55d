import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/**
 * The error texts the app recognises. The app matches them literally (as patterns), so they are
 * written here once and every route answers with these constants.
 */
export const ErrorText = {
  versionError: 'Your version is not supported to access this action.',
  notAllowedToPage: 'You are not allowed to access this page.',
  deviceNotFound: 'Device not found',
  cancelReasonBlank: 'Cancel reason field cannot be blank',
  wrongCredentials: 'Your request was made with invalid credentials.',
  tokenRevoked: 'Token has been revoked',
  accessDenied: 'Access denied',
  tokenHasExpired: 'Token has expired',
  identityWrong: 'Identity token has expired',
  objectNotFound: 'Object not found.',
  refreshTokenBlank: 'Refresh Token cannot be blank',
  unknown: 'Something went wrong',
} as const;

/** A successful answer: the payload under "data". */
export function ok(c: Context, data: unknown): Response {
  return c.json({ data });
}

/** A failed answer: an error status and the text under "error_message". */
export function fail(c: Context, status: ContentfulStatusCode, errorMessage: string): Response {
  return c.json({ error_message: errorMessage }, status);
}
