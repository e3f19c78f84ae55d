/*
 * These tests follow a failed request from its error text to what the app does about it.
 * ErrorModel picks the text out of the answer's body or the underlying error, and ErrorModelType
 * classifies it by regular expression. The overlay functions work from the raw text instead of
 * that class: a substring table gives the action, and the route may then weaken it to a refresh.
 * The last group checks which HTTP statuses count as worth another try.
 */
import { OverlayErrorType } from '@/api/errors/overlay-error-type';

import { HttpClientError, type RequestOptions } from '../http-types';

import { AppHttpCode } from './app-http-code';
import { ErrorModel } from './error-model';
import { ErrorModelType } from './error-model-type';
import { overlayErrorType, overlayErrorTypeOnRoute } from './overlay-error-kind';

describe('ErrorModelType.fromString', () => {
  // The last rows show what the patterns let through. The final "." of "Object not found." is
  // unescaped, so it also takes the "!". "User .* not found" needs a space on each side of ".*",
  // which may itself match nothing: "User", two spaces and "not found" fit, while a single space
  // would not.
  test.each([
    ['Your version is not supported to access this action.', ErrorModelType.versionError],
    ['You are not allowed to access this page.', ErrorModelType.notAllowedToPage],
    ['Device not found', ErrorModelType.deviceNotFound],
    ['Cancel reason field cannot be blank', ErrorModelType.cancelReasonBlank],
    ['Your request was made with invalid credentials.', ErrorModelType.wrongCredentials],
    ['Token has been revoked', ErrorModelType.tokenRevoked],
    ['Access denied', ErrorModelType.accessDenied],
    ['Token has expired', ErrorModelType.tokenHasExpired],
    ['The connection errored: Failed to fetch', ErrorModelType.connectionError],
    ['Identity token has expired', ErrorModelType.identityWrong],
    ['Object not found.', ErrorModelType.objectNotFound],
    ['User maria_smm not found', ErrorModelType.userNotFound],
    ['Refresh Token cannot be blank', ErrorModelType.refreshTokenBlank],
    ['Something went wrong', ErrorModelType.unknown],
    // Patterns are regular expressions matched anywhere in the text.
    ['Object not found!', ErrorModelType.objectNotFound],
    ['Error: Access denied for this panel', ErrorModelType.accessDenied],
    ['User  not found', ErrorModelType.userNotFound],
  ])('"%s" is %s', (text, type) => {
    // toBe compares by identity, which works because the constructor is private and each member
    // exists once as a static field.
    expect(ErrorModelType.fromString(text)).toBe(type);
  });

  // A member left out of `values` would never be returned by its pattern, so the list is spelled
  // out here in full. The order does not change what fromString returns, since it wants exactly
  // one match rather than the first.
  test('the table has fourteen members in order', () => {
    expect(ErrorModelType.values.map(String)).toEqual(
      [
        'versionError',
        'notAllowedToPage',
        'deviceNotFound',
        'cancelReasonBlank',
        'wrongCredentials',
        'tokenRevoked',
        'accessDenied',
        'tokenHasExpired',
        'connectionError',
        'identityWrong',
        'objectNotFound',
        'userNotFound',
        'refreshTokenBlank',
        'unknown',
      ].map((name) => `ErrorModelType.${name}`),
    );
  });

  // "Access denied: Token has been revoked" fits both accessDenied and tokenRevoked, so two
  // matches are found and neither is chosen. The lower-case "token has expired" fits no pattern at
  // all, and an absent text returns before any pattern is tried.
  test.each([
    ['matching two patterns', 'Access denied: Token has been revoked'],
    ['matching none', 'Panel temporary unavailable'],
    ['in other letter case', 'token has expired'],
    ['empty', ''],
    ['absent', undefined],
  ])('a text %s is unknown', (_name, text) => {
    expect(ErrorModelType.fromString(text)).toBe(ErrorModelType.unknown);
  });

  // Making the patterns ignore case would break this: the text would then fit tokenHasExpired as
  // well as identityWrong, and two matches give unknown.
  test('"Identity token has expired" is the identity error, not the expired access token', () => {
    // "Token has expired" does not match "token has expired": the patterns are case-sensitive.
    expect(ErrorModelType.fromString('Identity token has expired')).toBe(
      ErrorModelType.identityWrong,
    );
  });
});

describe('ErrorModel.fromDioException', () => {
  const requestOptions: RequestOptions = {
    method: 'GET',
    url: 'https://x/y?',
    headers: {},
    extra: {},
  };
  // A failure that did get an answer. Because a response is present, the client's own message is
  // never used as the error text: what counts is the body, then `cause`.
  const failure = (data: unknown, cause?: unknown) =>
    new HttpClientError('The request failed with status code 401', {
      requestOptions,
      response: { status: 401, headers: {}, data, requestOptions },
      cause,
    });

  // No cause is passed in these rows, so undefined means that the body gave no text and nothing
  // stood in for it. A null "error_message" counts as having no value and lets "_exception" speak,
  // whereas 42 is a value of the wrong type and yields no text.
  test.each([
    ['"error_message"', { error_message: 'Token has expired' }, 'Token has expired'],
    [
      '"_exception" → "message" without "error_message"',
      { _exception: { message: 'Access denied' } },
      'Access denied',
    ],
    [
      '"_exception" when "error_message" is null',
      { error_message: null, _exception: { message: 'Access denied' } },
      'Access denied',
    ],
    ['nothing for a value that is not a text', { error_message: 42 }, undefined],
    ['nothing for a body without either key', { data: {} }, undefined],
  ])('takes %s', (_name, body, text) => {
    expect(ErrorModel.fromDioException(failure(body)).errorText).toBe(text);
  });

  // String() of an Error puts its name in front, hence "Error: Object not found.". The kind is
  // still recognised because the pattern may match anywhere in the text.
  test('without a body text, the underlying error in text form (not the client message)', () => {
    const model = ErrorModel.fromDioException(failure(null, new Error('Object not found.')));
    expect(model.errorText).toBe('Error: Object not found.');
    expect(model.errorType).toBe(ErrorModelType.objectNotFound);
  });

  // With no response, a message that starts with the connection prefix is taken in place of the
  // cause. The cause would read "TypeError: Failed to fetch", which fits no pattern and would end
  // as unknown.
  test('a transport failure is a connection error', () => {
    const error = new HttpClientError('The connection errored: Failed to fetch', {
      requestOptions,
      cause: new TypeError('Failed to fetch'),
    });
    expect(ErrorModel.fromDioException(error).errorType).toBe(ErrorModelType.connectionError);
  });
});

describe('overlay kind', () => {
  // Two rows come out differently here than in ErrorModelType. "Object not found!" lacks the
  // literal dot and falls to refresh, though the regular expression accepts it. "Access denied:
  // Object not found." contains two table texts and gets deleteAll because that entry stands
  // earlier, where fromString would answer unknown.
  test.each([
    ['Device not found', OverlayErrorType.deleteAll],
    ['Access denied', OverlayErrorType.deleteAll],
    ['Token has been revoked', OverlayErrorType.deleteAll],
    ['Your request was made with invalid credentials.', OverlayErrorType.authorize],
    ['Token has expired', OverlayErrorType.authorize],
    ['Object not found.', OverlayErrorType.goToHome],
    // Plain substrings, first test wins: "." is a dot here.
    ['Object not found!', OverlayErrorType.refresh],
    ['Access denied: Object not found.', OverlayErrorType.deleteAll],
    ['Something went wrong', OverlayErrorType.refresh],
    [undefined, OverlayErrorType.refresh],
  ])('"%s" gives %s', (text, kind) => {
    expect(overlayErrorType(text)).toBe(kind);
  });

  // The view name is searched for anywhere in the path, so "/home/order_view" keeps goToHome while
  // "/home" and "/home/profile" turn it into refresh.
  test.each([
    ['/home/order_view', OverlayErrorType.goToHome],
    ['/home/payment_view', OverlayErrorType.goToHome],
    ['/home/ticket_chat', OverlayErrorType.goToHome],
    ['/home', OverlayErrorType.refresh],
    ['/home/profile', OverlayErrorType.refresh],
  ])('"go to home" on %s is %s', (path, kind) => {
    expect(overlayErrorTypeOnRoute(OverlayErrorType.goToHome, path)).toBe(kind);
  });

  // "/home" is no detail view, so this fails if the route check is ever applied to kinds other
  // than goToHome.
  test('other kinds stay what they are on any route', () => {
    expect(overlayErrorTypeOnRoute(OverlayErrorType.deleteAll, '/home')).toBe(
      OverlayErrorType.deleteAll,
    );
  });
});

describe('AppHttpCode', () => {
  test.each([
    408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
  ])('%i is transient', (status) => expect(AppHttpCode.isRetryable(status)).toBe(true));

  // 501 and 526 sit between codes that are transient (500 and 502, 525 and 527), so a plain range
  // check such as 500 to 504 would fail here. A missing status must give false as well, not throw.
  test.each([0, undefined, 200, 401, 404, 422, 501, 526])('%s is not', (status) => {
    expect(AppHttpCode.isRetryable(status)).toBe(false);
  });
});
