/*
 * Answers the code-step endpoints under /auth. Each handler first passes the bearer token to
 * identityAccount, which gives back either the staff account or a finished failure Response that
 * the handler returns as it is. With an account in hand, state.twoFactor does the work, keyed by
 * the account and the raw token text. Generating and checking a code also need the setting to be
 * on for the account, while reading the configuration does not.
 */
import { Hono, type Context } from 'hono';

import type { StaffAccount } from '../db';
import { ErrorText, fail, ok } from '../envelope';
import type { RouteFamily, SimEnv, SimState } from '../sim-context';
import { isExpired, readToken, TOKEN_TYPE } from '../tokens';
import type { CodeCheck } from '../two-factor-state';

/** The texts of the two-factor step. */
export const TwoFactorText = {
  notEnabled: 'Two-factor authentication is not enabled for this account',
  wrongCode: 'Incorrect two-factor authentication code',
  tooManyAttempts: 'Too many incorrect codes, please sign in again',
  codeExpired: 'The two-factor authentication code has expired',
  noCode: 'No two-factor authentication code has been sent',
  required: 'Two-factor authentication is required',
} as const;

/**
 * The Exclude makes this record complete by type: a new CodeCheck outcome does not compile until
 * it has a text here.
 */
const CHECK_FAILURES: Record<Exclude<CodeCheck, 'accepted'>, string> = {
  wrong: TwoFactorText.wrongCode,
  exhausted: TwoFactorText.tooManyAttempts,
  expired: TwoFactorText.codeExpired,
  notSent: TwoFactorText.noCode,
};

/** The token text of "Authorization: Bearer …", or "". */
export function bearerToken(c: Context): string {
  // The scheme matches in any case, and the token may hold no spaces: "bearer abc" gives "abc",
  // while "Bearer a b" or a missing header gives "".
  return /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '')?.[1] ?? '';
}

/** The account of a valid identity token, or the failure to answer. */
function identityAccount(c: Context<SimEnv>, state: SimState): StaffAccount | Response {
  const claims = readToken(bearerToken(c));
  if (!claims || claims.typ !== TOKEN_TYPE.identity) {
    return fail(c, 401, ErrorText.wrongCredentials);
  }
  // Expiry comes after the type check, so only a real identity token gets the text for an expired
  // one.
  if (isExpired(claims)) return fail(c, 401, ErrorText.identityWrong);
  const staff = state.store.staffById(claims.aid);
  // The token's panel must still be the account's own; an id alone is not enough.
  if (!staff || staff.domain !== claims.panel) return fail(c, 401, ErrorText.wrongCredentials);
  return staff;
}

/**
 * Never rejects: a body that is not JSON, a null body and a code sent as a number all become "",
 * and checkCode decides what that means.
 */
async function codeOf(c: Context): Promise<string> {
  try {
    const body: unknown = await c.req.json();
    const code = (body as { code?: unknown } | null)?.code;
    return typeof code === 'string' ? code : '';
  } catch {
    return '';
  }
}

/**
 * The code step between the password and the device key, authorised by the identity token of
 * the password answer: the account's setting, e-mailing a code, and checking it.
 */
export const twoFactorFamily: RouteFamily = {
  prefix: '/auth',
  routes(state) {
    const app = new Hono<SimEnv>();

    app.get('/2fa-configuration', (c) => {
      const staff = identityAccount(c, state);
      if (staff instanceof Response) return staff;
      return ok(c, state.twoFactor.configuration(staff, bearerToken(c)));
    });

    app.post('/2fa-generate', (c) => {
      const staff = identityAccount(c, state);
      if (staff instanceof Response) return staff;
      if (!state.twoFactor.isEnabled(staff)) return fail(c, 422, TwoFactorText.notEnabled);
      // A falsy result means that no further code goes out for this sign-in, answered with the
      // same text as an exhausted check.
      if (!state.twoFactor.sendCode(staff, bearerToken(c))) {
        return fail(c, 422, TwoFactorText.tooManyAttempts);
      }
      return ok(c, {});
    });

    app.post('/2fa', async (c) => {
      const staff = identityAccount(c, state);
      if (staff instanceof Response) return staff;
      if (!state.twoFactor.isEnabled(staff)) return fail(c, 422, TwoFactorText.notEnabled);
      const check = state.twoFactor.checkCode(staff, bearerToken(c), await codeOf(c));
      return check === 'accepted' ? ok(c, {}) : fail(c, 422, CHECK_FAILURES[check]);
    });

    return app;
  },
};
