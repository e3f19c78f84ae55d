import { answerData, isJsonObject, quietly } from '@/core/json-read';

import { JwtService } from '../tokens/jwt-service';
import type { TokenService } from '../tokens/token-service';
import { TokenType } from '../tokens/token-type';
import type { HttpResponse, RequestOptions } from '../http-types';

const AUTHORIZATION = 'authorization';
const REFRESH_TOKEN = 'refresh_token';

/** A JSON value as text: texts as they are, anything else in its JSON form. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The name under which the request carries "Authorization", whatever its letter case. */
function authorizationName(options: RequestOptions): string | undefined {
  return Object.keys(options.headers).find((name) => name.toLowerCase() === AUTHORIZATION);
}

export function authorizationValue(options: RequestOptions): string | undefined {
  const name = authorizationName(options);
  return name === undefined ? undefined : options.headers[name];
}

/** Puts the bearer value in place of the request's "Authorization", if it has one. */
export function replaceAuthorization(options: RequestOptions, bearer: string): void {
  const name = authorizationName(options);
  if (name !== undefined) {
    options.headers[name] = bearer;
  }
}

/** The request carries an access token: "Authorization" whose token decodes to the kind access. */
export function withAccessToken(options: RequestOptions): boolean {
  const value = authorizationValue(options);
  if (value === undefined) return false;
  const space = value.indexOf(' ');
  const token = space < 0 ? value : value.slice(space + 1);
  return JwtService.decode(token)?.typ === TokenType.access.typ;
}

/** The request carries the identity token that is held now. */
export function withIdentityToken(options: RequestOptions, tokens: TokenService): boolean {
  const identity = tokens.identityToken;
  if (identity === undefined || identity.token === '') return false;
  return Object.values(options.headers).some((value) => value === identity.bearerToken);
}

export function dataContainsRefreshToken(options: RequestOptions): boolean {
  return isJsonObject(options.body) && REFRESH_TOKEN in options.body;
}

/** The body's "refresh_token" as text; "" without a body or without the key. */
export function refreshTokenInData(options: RequestOptions): string {
  return isJsonObject(options.body) ? textForm(options.body[REFRESH_TOKEN]) : '';
}

/** Puts the held refresh token (or null) in place of the body's "refresh_token". */
export function updateRefreshTokenInData(options: RequestOptions, tokens: TokenService): void {
  if (isJsonObject(options.body)) {
    options.body = { ...options.body, [REFRESH_TOKEN]: tokens.refreshToken?.token ?? null };
  }
}

/**
 * "data" → key of the answer when it is a non-empty JSON string: a token or a code of any other
 * type (42, {}, true) is none, never its text form.
 */
export function dataValue(response: HttpResponse, key: string): string | undefined {
  const value = quietly(() => answerData(response.data)?.raw(key));
  return typeof value === 'string' && value !== '' ? value : undefined;
}
