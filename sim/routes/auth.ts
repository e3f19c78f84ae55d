import { constants, createHash, createPublicKey, publicEncrypt } from 'node:crypto';

import { Hono, type Context } from 'hono';

import { requireStaff } from '../auth-guard';
import type { StaffAccount } from '../db';
import { ErrorText, fail, ok } from '../envelope';
import { verifyPassword } from '../passwords';
import type { RouteFamily, SimEnv, SimState } from '../sim-context';
import { isExpired, readToken, TOKEN_TYPE } from '../tokens';
import { bearerToken, TwoFactorText } from './two-factor';

/** The texts of sign-in failures that the app shows as they are. */
export const SignInText = {
  domainNotFound: 'Panel domain not found',
  incorrectLogin: 'Incorrect password or login',
  invalidPublicKey: 'Public key is not a valid RSA key',
  wrongChallengeAnswer: 'Challenge answer is incorrect',
} as const;

type Json = Record<string, unknown>;

/** The JSON object of the body; anything else reads as an empty object. */
async function bodyOf(c: Context): Promise<Json> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
  } catch {
    return {};
  }
}

function text(body: Json, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** The key the app knows its device key by: lowercase hex MD5 of the PEM text as it was sent. */
export function hashedKeyOf(publicKeyPem: string): string {
  return createHash('md5').update(publicKeyPem, 'utf8').digest('hex');
}

/** The staff account of a valid identity token in "Authorization", or the failure to answer. */
function identityAccount(c: Context<SimEnv>, state: SimState): StaffAccount | Response {
  const match = /^Bearer\s+(\S+)$/i.exec(c.req.header('authorization') ?? '');
  const claims = match ? readToken(match[1]) : undefined;
  if (!claims || claims.typ !== TOKEN_TYPE.identity) {
    return fail(c, 401, ErrorText.wrongCredentials);
  }
  if (isExpired(claims)) return fail(c, 401, ErrorText.identityWrong);
  const staff = state.store.staffById(claims.aid);
  if (!staff || staff.domain !== claims.panel) return fail(c, 401, ErrorText.wrongCredentials);
  return staff;
}

function isRsaPublicKey(pem: string): boolean {
  try {
    return createPublicKey(pem).asymmetricKeyType === 'rsa';
  } catch {
    return false;
  }
}

/**
 * The sign-in endpoints: the password step, device-key registration, the challenge and its
 * answer, signing out, and the token refresh. Tokens are issued through `state.auth`, which
 * keeps the refresh tokens that may still be traded.
 */
export const authFamily: RouteFamily = {
  prefix: '/auth',
  routes(state) {
    const app = new Hono<SimEnv>();

    app.post('/login', async (c) => {
      const body = await bodyOf(c);
      const domain = text(body, 'domain');
      if (!state.store.panels().some((panel) => panel.domain === domain)) {
        return fail(c, 422, SignInText.domainNotFound);
      }
      const staff = state.store.staffByUsername(domain, text(body, 'login'));
      if (!staff || !(await verifyPassword(text(body, 'password'), staff.passwordHash))) {
        return fail(c, 422, SignInText.incorrectLogin);
      }
      // "success" is what the app's password step reads to know it passed.
      return c.json({
        success: true,
        data: {
          auth_code: state.auth.newAuthCode(staff.id),
          identity_token: state.auth.issueIdentity(staff),
        },
      });
    });

    app.post('/confirm', async (c) => {
      const staff = identityAccount(c, state);
      if (staff instanceof Response) return staff;
      // Where the panel e-mails a code, only a sign-in that entered it may register a device.
      if (!state.twoFactor.allowsDeviceLink(staff, bearerToken(c))) {
        return fail(c, 403, TwoFactorText.required);
      }
      const body = await bodyOf(c);
      if (!state.auth.spendAuthCode(text(body, 'auth_code'), staff.id)) {
        return fail(c, 401, ErrorText.wrongCredentials);
      }
      const publicKey = text(body, 'public_key');
      if (!isRsaPublicKey(publicKey)) return fail(c, 422, SignInText.invalidPublicKey);
      state.store.registerDevice({
        hashed_key: hashedKeyOf(publicKey),
        staff_id: staff.id,
        public_key: publicKey,
        device_id: text(body, 'device_id'),
        device_name: text(body, 'device_name'),
        operating_system: text(body, 'operating_system'),
      });
      return ok(c, {});
    });

    app.post('/challenge', async (c) => {
      const hashedKey = text(await bodyOf(c), 'hashed_key');
      const device = state.store.deviceByHashedKey(hashedKey);
      if (!device) return fail(c, 404, ErrorText.deviceNotFound);
      const plainText = state.auth.newChallenge(hashedKey);
      const secret = publicEncrypt(
        { key: device.public_key, padding: constants.RSA_PKCS1_PADDING },
        Buffer.from(plainText, 'utf8'),
      );
      return ok(c, { secret: secret.toString('base64') });
    });

    app.post('/challenge/confirm', async (c) => {
      const body = await bodyOf(c);
      const hashedKey = text(body, 'hashed_key');
      const device = state.store.deviceByHashedKey(hashedKey);
      if (!device) return fail(c, 404, ErrorText.deviceNotFound);
      const staff = state.store.staffById(device.staff_id);
      if (!staff) return fail(c, 404, ErrorText.deviceNotFound);
      if (!state.auth.spendChallenge(hashedKey, text(body, 'auth_code'))) {
        return fail(c, 422, SignInText.wrongChallengeAnswer);
      }
      state.store.markDeviceSignedIn(hashedKey);
      return ok(c, state.auth.issueSession(staff));
    });

    app.post('/logout', requireStaff(state), (c) => {
      const staff = c.get('staff');
      state.store.revokeDevice(staff.id, c.req.header('x-device-id') ?? '');
      state.auth.revokeRefreshTokens(staff.id);
      return ok(c, {});
    });

    app.post('/refresh', async (c) => {
      const token = text(await bodyOf(c), 'refresh_token');
      if (token === '') return fail(c, 422, ErrorText.refreshTokenBlank);
      const claims = readToken(token);
      if (!claims || claims.typ !== TOKEN_TYPE.refresh) {
        return fail(c, 401, ErrorText.wrongCredentials);
      }
      if (isExpired(claims)) return fail(c, 401, ErrorText.tokenHasExpired);
      const staff = state.store.staffById(claims.aid);
      if (!staff || staff.domain !== claims.panel) return fail(c, 401, ErrorText.wrongCredentials);
      if (!state.auth.spendRefreshToken(token)) return fail(c, 401, ErrorText.tokenRevoked);
      return ok(c, state.auth.issueSession(staff));
    });

    return app;
  },
};
