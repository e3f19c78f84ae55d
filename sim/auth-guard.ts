import type { MiddlewareHandler } from 'hono';

import { ErrorText, fail } from './envelope';
import type { SimEnv, SimState } from './sim-context';
import { isExpired, readToken, TOKEN_TYPE } from './tokens';

/**
 * Lets a request through only with a valid access token of an existing staff account, and puts
 * that account into the context as "staff". The texts are the ones the app acts on: invalid
 * credentials make it refresh its tokens, an expired token makes it sign in with its device key.
 */
export function requireStaff(state: SimState): MiddlewareHandler<SimEnv> {
  return async (c, next) => {
    const match = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '');
    const claims = match ? readToken(match[1]) : undefined;
    if (!claims || claims.typ !== TOKEN_TYPE.access)
      return fail(c, 401, ErrorText.wrongCredentials);
    if (isExpired(claims)) return fail(c, 401, ErrorText.tokenHasExpired);
    const staff = state.store.staffById(claims.aid);
    if (!staff || staff.domain !== claims.panel) return fail(c, 401, ErrorText.wrongCredentials);
    c.set('staff', staff);
    await next();
  };
}
