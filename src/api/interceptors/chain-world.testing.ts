// A world for the interceptor tests: the app's chain on a registry of fakes, a small panel
// behind a fake `fetch` (access tokens that it accepts or refuses, rotating refresh tokens), a
// mounted navigator for overlays and dialogs, and a device-key sign-in whose handshake the test
// scripts. Nothing touches the network or the device.
import { AppPort } from '@/api/app-port';
import { AuthRsaService } from '@/auth/device-key/auth-rsa-service';
import { SignOutService } from '@/auth/session/sign-out-service';
import { AppServicesPort } from '@/shell/app-services-port';
import { ProfileService } from '@/auth/session/profile-service';
import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import type { NavigationHandle } from '@/navigation/app-router';
import { RouteService } from '@/navigation/route-service';
import { ConnectService } from '@/api/connectivity/connect-service';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { OverlayCubit } from '@/ui/overlay/overlay-cubit';
import { OverlayService } from '@/ui/overlay/overlay-service';

import type { FetchLike } from '../base-http';
import { MainRequest, type MakeRequestOptions } from '../main-request';
import { RequestType } from '../request-type';
import {
  buildTestRegistry,
  fakeServer,
  type ServerCall,
  type ServerReply,
} from '../http-fakes.testing';
import { JwtToken } from '../tokens/jwt-token';
import { makeJwt } from '../tokens/tokens.testing';
import { TokenService } from '../tokens/token-service';
import { TokenType } from '../tokens/token-type';

import { createDefaultInterceptors } from './default-interceptors';
import { LoggingInterceptor } from './logging-interceptor';
import { RetryInterceptor } from './retry-interceptor';

const HOUR_FROM_NOW = () => Math.floor(Date.now() / 1000) + 3600;

let serial = 0;

/** A token text of the kind, unique per call. */
export function tokenOf(type: TokenType, claims: Record<string, unknown> = {}): string {
  serial += 1;
  return makeJwt({ typ: type.typ, exp: HOUR_FROM_NOW(), aid: 7, jti: serial, ...claims });
}

export const WRONG_CREDENTIALS = 'Your request was made with invalid credentials.';

/**
 * A panel that accepts one access token at a time and trades each refresh token once. Other
 * paths answer what `script` says (by default, `{"data": {"ok": true}}` to a valid token).
 */
export function fakePanel(script?: (call: ServerCall) => ServerReply | undefined) {
  const panel = {
    access: tokenOf(TokenType.access),
    refresh: tokenOf(TokenType.refresh),
    refreshCalls: 0,
    /** What "/auth/refresh" answers instead of new tokens, when set. */
    refuseRefresh: undefined as ServerReply | undefined,
    reply(call: ServerCall): ServerReply {
      const path = new URL(call.url).pathname;
      if (path === '/auth/refresh') {
        panel.refreshCalls += 1;
        if (panel.refuseRefresh !== undefined) return panel.refuseRefresh;
        const sent = (call.body as { refresh_token?: unknown } | undefined)?.refresh_token;
        if (sent !== panel.refresh) {
          return { status: 401, body: { error_message: 'Token has been revoked' } };
        }
        panel.access = tokenOf(TokenType.access);
        panel.refresh = tokenOf(TokenType.refresh);
        return { body: { data: { access_token: panel.access, refresh_token: panel.refresh } } };
      }
      const scripted = script?.(call);
      if (scripted !== undefined) return scripted;
      if (call.headers.Authorization !== `Bearer ${panel.access}`) {
        return { status: 401, body: { error_message: WRONG_CREDENTIALS } };
      }
      return { body: { data: { ok: true } } };
    },
  };
  return panel;
}

export interface ChainWorldOptions {
  reply: (call: ServerCall) => ServerReply;
  /** Wraps the fake `fetch`, e.g. to let a scheduler decide when each answer arrives. */
  wrapFetch?: (fetch: FetchLike) => FetchLike;
  /** The retry interceptor's own timers instead of retrying at once. */
  realRetryWaits?: boolean;
  connected?: boolean;
  /** Whether the request logger writes debug lines. */
  log?: boolean;
}

/** The app's interceptor chain on fakes, with the services its hooks read. */
export async function chainWorld({
  reply,
  wrapFetch = (fetch) => fetch,
  realRetryWaits = false,
  connected = true,
  log = false,
}: ChainWorldOptions) {
  const server = fakeServer(reply);
  const { registry } = await buildTestRegistry({
    fetch: wrapFetch(server.fetch),
    interceptors: (built) =>
      createDefaultInterceptors(built).map((link) => {
        if (link instanceof RetryInterceptor && !realRetryWaits) {
          return new RetryInterceptor(async () => {});
        }
        if (link instanceof LoggingInterceptor) return new LoggingInterceptor(() => log);
        return link;
      }),
  });
  const routes = registry.register(RouteService, new RouteService());
  jest
    .spyOn(routes, 'routerContext', 'get')
    .mockImplementation(() => ({ navigation: {} as NavigationHandle }));
  jest.spyOn(routes, 'refreshRoute').mockImplementation(() => {});
  const dialogs = registry.register(DialogService, new DialogService());
  registry.register(ProfileService, {
    profile: { keys: { publicKey: 'PUBLIC KEY PEM' } },
  } as unknown as ProfileService);
  const tokens = registry.get(TokenService);
  const auth = {
    startHandShake: jest.fn(async (_publicKey?: string | null) => true),
    logout: jest.fn(async (_options?: { withRequest?: boolean }) => true),
  };
  registry.register(AuthRsaService, auth as unknown as AuthRsaService);
  registry.register(SignOutService, auth as unknown as SignOutService);
  // The pipeline reaches the overlays, dialogs and router the way the running app wires it.
  registry.register(AppPort, new AppServicesPort(registry));
  jest.spyOn(registry.get(ConnectService), 'isConnected', 'get').mockReturnValue(connected);
  const overlay = new OverlayCubit(registry, { isOpen: () => false, dismiss: () => {} });
  OverlayService.cubit = overlay;
  const request = new MainRequest(registry);
  const storage = registry.get(StorageService);

  return {
    calls: server.calls,
    registry,
    routes,
    dialogs,
    tokens,
    auth,
    overlay,
    /** Holds these tokens as if signed in. */
    signIn(access: string, refresh: string) {
      tokens.accessToken = JwtToken.fromString(access, { type: TokenType.access, storage });
      tokens.refreshToken = JwtToken.fromString(refresh, { type: TokenType.refresh, storage });
    },
    storePin: () => storage.writeValue(StorageKey.pin, 'encrypted-pin'),
    send(path: string, options: MakeRequestOptions = {}) {
      return request.makeRequest(path, options);
    },
    post(path: string, options: MakeRequestOptions = {}) {
      return request.makeRequest(path, { requestType: RequestType.post, ...options });
    },
  };
}

export type ChainWorld = Awaited<ReturnType<typeof chainWorld>>;
