/*
 * Drives requests to a scripted panel through the app's interceptor chain and checks how a failure
 * ends: repaired and sent again, turned into an overlay, a dialog or a route change, or just
 * passed on. The path "/x" answers what a test scripts, while "/auth/refresh" keeps the fake
 * panel's own behaviour of trading a refresh token once. Tests make the held tokens and the
 * panel's tokens disagree to provoke a repair, then count calls, because a repair that looped or
 * was skipped shows up in those counts. Each test builds its own world, so no tokens or counters
 * carry over.
 */
import { OverlayErrorType } from '@/api/errors/overlay-error-type';
import {
  OverlayServiceConnectState,
  OverlayServiceErrorState,
  OverlayServiceForcedState,
  OverlayServiceHiddenState,
  OverlayServiceLoadingState,
} from '@/ui/overlay/overlay-states';

import type { ServerCall, ServerReply } from '../http-fakes.testing';
import { JwtToken } from '../tokens/jwt-token';
import { TokenType } from '../tokens/token-type';

import {
  type ChainWorld,
  chainWorld,
  fakePanel,
  tokenOf,
  WRONG_CREDENTIALS,
} from './chain-world.testing';

/**
 * Error replies carry their text in `error_message`, the same field the fake panel uses for its
 * own refusals, so scripted and built-in failures look alike to the chain.
 */
const fail = (status: number, error_message: string): ServerReply => ({
  status,
  body: { error_message },
});

/** A signed-in world whose panel answers "/x" with `reply` (the rest as the panel does). */
async function signedIn(
  reply: (call: ServerCall, index: number) => ServerReply | undefined,
  options: { connected?: boolean } = {},
) {
  // Counts calls to "/x" only, from zero; a token refresh in between does not advance it.
  let index = 0;
  // Returning undefined hands the call back to the panel, which then compares the Authorization
  // header with its current access token and answers 401 or `{ ok: true }`.
  const panel = fakePanel((call) =>
    new URL(call.url).pathname === '/x' ? reply(call, index++) : undefined,
  );
  // `panel.reply` can be passed unbound because it refers to `panel`, not `this`. Building a world
  // also replaces the static `OverlayService.cubit`, so two worlds must not be used side by side.
  const world = await chainWorld({ reply: panel.reply, ...options });
  // The held pair matches the panel's at the start, so an unscripted request succeeds until a test
  // changes one side.
  world.signIn(panel.access, panel.refresh);
  // The panel is handed out as a live object: a refresh reassigns `access` and `refresh`, so tests
  // read them after the request to compare with the new values.
  return { world, panel };
}

/**
 * The question mark is part of the match, so this relies on requests going out with a query
 * string; calls to "/auth/refresh" are left out of the count.
 */
const xCalls = (world: ChainWorld) => world.calls.filter((call) => call.url.includes('/x?'));

function shownDialogTitle(world: ChainWorld): string | undefined {
  return world.dialogs.shown.state?.title;
}

describe('ErrorInterceptor', () => {
  test('a version error goes to "Update required" even without overlays, and keeps them away', async () => {
    // A scripted 400 whose text alone marks the outdated version; the tokens are valid, so nothing
    // else can explain the outcome.
    const { world } = await signedIn(() =>
      fail(400, 'Your version is not supported to access this action.'),
    );
    const response = await world.post('/x', { needOverlay: false });

    expect(world.routes.currentRoute.path).toBe('/version_error');
    expect(world.overlay.state).toBeInstanceOf(OverlayServiceForcedState);
    expect(response.errorMessage).toBe('Your version is not supported to access this action.');
    // Tries to replace the forced state afterwards; the state staying the same shows that a later
    // error cannot cover the update screen.
    world.overlay.showError(OverlayErrorType.refresh);
    expect(world.overlay.state).toBeInstanceOf(OverlayServiceForcedState);
  });

  test('"need_overlay" false shows nothing and signs nobody out, even for a revoked token', async () => {
    const { world } = await signedIn(() => fail(401, 'Token has been revoked'));
    // The body's token differs from the held one, which would normally cause a second send with
    // the current token. The single call below shows that the flag switches off this repair as
    // well as the dialog.
    const response = await world.post('/x', { needOverlay: false, body: { refresh_token: 'old' } });

    expect(response.errorMessage).toBe('Token has been revoked');
    expect(world.overlay.state).toBeInstanceOf(OverlayServiceHiddenState);
    expect(shownDialogTitle(world)).toBeUndefined();
    expect(xCalls(world)).toHaveLength(1);
  });

  test('"Device not found" shows the sign-in error dialog once; "OK" signs out locally', async () => {
    const { world } = await signedIn(() => fail(404, 'Device not found'));
    // Both requests are in flight together, so two failures compete for one dialog; each caller
    // still gets its own error text.
    const [first, second] = await Promise.all([world.post('/x'), world.post('/x')]);

    expect(first.errorMessage).toBe('Device not found');
    expect(second.errorMessage).toBe('Device not found');
    const shown = world.dialogs.shown.state!;
    expect(shown.title).toBe('Sign in error');
    expect(shown.content).toBe(
      'Your account has been signed\nin on another device, or your\ncredentials are out of date.',
    );
    expect(shown.buttons.map((button) => button.text)).toEqual(['OK']);
    // Signing out happens on the button press, so the count of one covers both failed requests.
    shown.press(shown.buttons[0]);
    expect(world.auth.logout).toHaveBeenCalledTimes(1);
    expect(world.auth.logout).toHaveBeenCalledWith({ withRequest: false });
  });

  test('"Refresh Token cannot be blank" sends the request again with the held refresh token', async () => {
    // Refuses while the body holds null and otherwise echoes the token it received, so the final
    // data reveals which token the second send carried.
    const { world, panel } = await signedIn((call) =>
      (call.body as { refresh_token: unknown }).refresh_token === null
        ? fail(422, 'Refresh Token cannot be blank')
        : { body: { data: { sent: (call.body as { refresh_token: unknown }).refresh_token } } },
    );
    // An explicit null survives JSON encoding and reaches the panel, whereas an undefined field
    // would be dropped.
    const response = await world.post('/x', { body: { refresh_token: null } });

    expect(response.errorMessage).toBeUndefined();
    expect(response.data).toEqual({ data: { sent: panel.refresh } });
  });

  test('"Refresh Token cannot be blank" without a held refresh token is passed on', async () => {
    const { world } = await signedIn(() => fail(422, 'Refresh Token cannot be blank'));
    // Without a held token there is nothing to fill in, so sending again would only repeat the
    // refusal; hence one call.
    world.tokens.refreshToken = undefined;
    const response = await world.post('/x', { body: { refresh_token: null } });

    expect(response.errorMessage).toBe('Refresh Token cannot be blank');
    expect(xCalls(world)).toHaveLength(1);
  });

  // The last column is the path expected after the failure: an expired identity token leads back
  // to sign-in, though still without an overlay.
  test.each([
    ['"User .* not found"', fail(404, 'User maria_smm not found'), ''],
    ['"Identity token has expired"', fail(401, 'Identity token has expired'), '/login/auth'],
    ['"not allowed" with a connection', fail(403, 'You are not allowed to access this page.'), ''],
  ])('%s is passed on without an overlay', async (_name, reply, route) => {
    const { world } = await signedIn(() => reply);
    const response = await world.post('/x');

    expect(response.errorMessage).toBeDefined();
    expect(world.overlay.state).toBeInstanceOf(OverlayServiceHiddenState);
    expect(world.routes.currentRoute.path).toBe(route);
  });

  test.each([
    ['invalid credentials', fail(401, WRONG_CREDENTIALS)],
    ['a revoked token', fail(401, 'Token has been revoked')],
    ['an expired token', fail(401, 'Token has expired')],
    ['no access to the page', fail(403, 'You are not allowed to access this page.')],
  ])('offline, %s shows the offline overlay and repairs nothing', async (_name, reply) => {
    // Only `isConnected` reports false; the fake server still answers. The failure text therefore
    // arrives as usual, and the connection state alone decides between the offline overlay and a
    // repair.
    const { world, panel } = await signedIn(() => reply, { connected: false });
    world.routes.changeRoute('/home/profile');
    const response = await world.post('/x');

    expect(response.errorMessage).toBeDefined();
    expect(world.overlay.state).toBeInstanceOf(OverlayServiceConnectState);
    expect(panel.refreshCalls).toBe(0);
    expect(world.auth.startHandShake).not.toHaveBeenCalled();
    expect(shownDialogTitle(world)).toBeUndefined();
  });

  test('a connection failure shows the offline overlay while the device says it is online', async () => {
    // An Error as reply makes the fake `fetch` reject, which is how a real `fetch` reports a
    // network failure. `isConnected` stays true, so the overlay must follow from the failure
    // itself.
    const { world } = await signedIn(() => new TypeError('Failed to fetch'));
    world.routes.changeRoute('/home/profile');
    const response = await world.post('/x');

    expect(response.errorMessage).toMatch(/^The connection errored/);
    expect(world.overlay.state).toBeInstanceOf(OverlayServiceConnectState);
  });

  describe('a revoked token', () => {
    test('sent with a refresh token replaced since: again with the current one', async () => {
      // Accepts only the current refresh token. The callback may read `panel` before its
      // declaration completes in the text, since it first runs when a request is sent.
      const { world, panel } = await signedIn((call) =>
        (call.body as { refresh_token: string }).refresh_token === panel.refresh
          ? { body: { data: { ok: 1 } } }
          : fail(401, 'Token has been revoked'),
      );
      const response = await world.post('/x', { body: { refresh_token: 'spent-token' } });

      expect(response.errorMessage).toBeUndefined();
      expect(
        xCalls(world).map((call) => (call.body as { refresh_token: string }).refresh_token),
      ).toEqual(['spent-token', panel.refresh]);
      expect(shownDialogTitle(world)).toBeUndefined();
    });

    // The bodies are functions because the panel's refresh token exists only once the world is
    // built. In both cases there is no newer token to swap in, so the dialog is the only way on.
    test.each([
      ['the same refresh token', (refresh: string) => ({ refresh_token: refresh })],
      ['no refresh token in the body', () => ({ other: 1 })],
    ])('with %s: the sign-in error dialog', async (_name, body) => {
      const { world, panel } = await signedIn(() => fail(401, 'Token has been revoked'));
      const response = await world.post('/x', { body: body(panel.refresh) });

      expect(response.errorMessage).toBe('Token has been revoked');
      expect(xCalls(world)).toHaveLength(1);
      expect(shownDialogTitle(world)).toBe('Sign in error');
    });
  });

  describe('an expired access token', () => {
    test('a handshake under the loading overlay, then the request with the new token', async () => {
      // Any token but the panel's current one counts as expired; the current one falls through to
      // the panel's normal success answer.
      const { world, panel } = await signedIn((call) =>
        call.headers.Authorization === `Bearer ${panel.access}`
          ? undefined
          : fail(401, 'Token has expired'),
      );
      // Each generated token has its own serial number, so this one is sure to differ from the
      // panel's.
      const stale = tokenOf(TokenType.access);
      world.signIn(stale, panel.refresh);
      const overlays: unknown[] = [];
      // The overlay is recorded during the handshake because it has changed again by the time the
      // request returns. The new tokens are put in place before resolving, so the second send can
      // pick them up.
      world.auth.startHandShake.mockImplementation(async () => {
        overlays.push(world.overlay.state);
        world.signIn(panel.access, panel.refresh);
        return true;
      });
      const response = await world.post('/x', { body: { refresh_token: 'old' } });

      expect(response.errorMessage).toBeUndefined();
      expect(world.auth.startHandShake).toHaveBeenCalledWith('PUBLIC KEY PEM');
      expect(overlays[0]).toBeInstanceOf(OverlayServiceLoadingState);
      // Skips the first, refused call. The second must carry both replacements: the new access
      // token in the header and the held refresh token instead of "old" in the body.
      const [, again] = xCalls(world);
      expect(again.headers.Authorization).toBe(`Bearer ${panel.access}`);
      expect(again.body).toEqual({ refresh_token: panel.refresh });
    });

    test('a failed handshake passes the failure on and marks the request', async () => {
      const { world } = await signedIn(() => fail(401, 'Token has expired'));
      // A handshake that resolves to false must not lead to a second send, and the loading overlay
      // must be gone afterwards.
      world.auth.startHandShake.mockResolvedValue(false);
      const response = await world.post('/x');

      expect(response.errorMessage).toBe('Token has expired');
      expect(xCalls(world)).toHaveLength(1);
      expect(world.overlay.state).toBeInstanceOf(OverlayServiceHiddenState);
    });

    test('a request still refused after its handshake gets no second one', async () => {
      // The default handshake resolves to true but changes no tokens, and the panel refuses
      // regardless. Two calls and one handshake mean one repair per request: first send,
      // handshake, second send, then give up.
      const { world } = await signedIn(() => fail(401, 'Token has expired'));
      const response = await world.post('/x');

      expect(response.errorMessage).toBe('Token has expired');
      expect(world.auth.startHandShake).toHaveBeenCalledTimes(1);
      expect(xCalls(world)).toHaveLength(2);
    });
  });

  describe('refused credentials', () => {
    test('a refresh, then the request with the new access token', async () => {
      const { world, panel } = await signedIn(() => undefined);
      // The access token is one the panel does not know while the refresh token is still good, so
      // the sequence is a 401, one trade at "/auth/refresh", then success.
      world.signIn(tokenOf(TokenType.access), panel.refresh);
      const response = await world.send('/x');

      expect(response.errorMessage).toBeUndefined();
      expect(panel.refreshCalls).toBe(1);
      expect(world.tokens.accessToken?.token).toBe(panel.access);
      expect(xCalls(world).at(-1)?.headers.Authorization).toBe(`Bearer ${panel.access}`);
    });

    test('a failed refresh passes the failure on, without a second refresh', async () => {
      const { world, panel } = await signedIn(() => undefined);
      world.signIn(tokenOf(TokenType.access), panel.refresh);
      // The refresh is refused with the very text that normally starts a refresh, so a count of
      // one proves that its failure does not trigger another.
      panel.refuseRefresh = fail(401, WRONG_CREDENTIALS);
      const response = await world.send('/x');

      expect(response.errorMessage).toBe(WRONG_CREDENTIALS);
      expect(panel.refreshCalls).toBe(1);
      expect(xCalls(world)).toHaveLength(1);
    });

    test('a refresh refused as revoked signs out through the dialog, once', async () => {
      const { world, panel } = await signedIn(() => undefined);
      // The panel answers an unknown refresh token with "Token has been revoked", which ends the
      // session instead of repairing it.
      world.signIn(tokenOf(TokenType.access), 'spent-refresh-token');
      // Three simultaneous refusals must share one refresh. Each response keeps its own
      // credentials error, not the refresh's text.
      const responses = await Promise.all([world.send('/x'), world.send('/x'), world.send('/x')]);

      expect(responses.map((response) => response.errorMessage)).toEqual([
        WRONG_CREDENTIALS,
        WRONG_CREDENTIALS,
        WRONG_CREDENTIALS,
      ]);
      expect(panel.refreshCalls).toBe(1);
      expect(shownDialogTitle(world)).toBe('Sign in error');
    });

    test('a request refused again after its refresh is not repaired twice', async () => {
      // Refuses even the token obtained by the refresh, so without a limit per request this would
      // refresh forever; the expected trace is two sends around one refresh.
      const { world, panel } = await signedIn(() => fail(401, WRONG_CREDENTIALS));
      const response = await world.send('/x');

      expect(response.errorMessage).toBe(WRONG_CREDENTIALS);
      expect(panel.refreshCalls).toBe(1);
      expect(xCalls(world)).toHaveLength(2);
    });

    test('half-way through the device-key sign-in: back to sign-in, no refresh', async () => {
      const { world, panel } = await signedIn(() => fail(401, WRONG_CREDENTIALS));
      // `signedIn` has set an access token, so it is removed to reach the state between the
      // password step and the handshake.
      world.tokens.accessToken = undefined;
      // Only the identity token of the password step is held.
      world.tokens.identityToken = JwtToken.fromString(tokenOf(TokenType.identity));
      const response = await world.send('/x');

      expect(response.errorMessage).toBe(WRONG_CREDENTIALS);
      expect(world.routes.currentRoute.path).toBe('/login/auth');
      expect(panel.refreshCalls).toBe(0);
    });
  });

  describe('a request whose screen shows its own failure', () => {
    test('gets no error overlay, and its failure ends there', async () => {
      // The flag silences the overlay, while the caller still receives the error text to show
      // itself.
      const { world } = await signedIn(() => fail(500, 'Something went wrong'));
      const response = await world.post('/x', { showsOwnFailure: true });

      expect(response.errorMessage).toBe('Something went wrong');
      expect(world.overlay.state).toBeInstanceOf(OverlayServiceHiddenState);
      expect(xCalls(world)).toHaveLength(1);
    });

    test('gets no offline overlay when it cannot connect', async () => {
      const { world } = await signedIn(() => new TypeError('Failed to fetch'));
      const response = await world.post('/x', { showsOwnFailure: true });

      expect(response.errorMessage).toMatch(/^The connection errored/);
      expect(world.overlay.state).toBeInstanceOf(OverlayServiceHiddenState);
    });

    test('still has its refused access token refreshed and is sent again', async () => {
      // The flag concerns only what is displayed: the panel refuses the unknown token, and the
      // refresh and second send run as for other requests.
      const { world, panel } = await signedIn(() => undefined);
      world.signIn(tokenOf(TokenType.access), panel.refresh);
      const response = await world.post('/x', { showsOwnFailure: true });

      expect(response.errorMessage).toBeUndefined();
      expect(panel.refreshCalls).toBe(1);
      expect(xCalls(world).at(-1)?.headers.Authorization).toBe(`Bearer ${panel.access}`);
    });
  });

  describe('the error overlay', () => {
    // The kind depends on text and route together: "Object not found." offers the way home on the
    // three detail routes but a plain refresh on "/home".
    test.each([
      ['Something went wrong', '/home', OverlayErrorType.refresh],
      ['Access denied', '/home', OverlayErrorType.deleteAll],
      ['Cancel reason field cannot be blank', '/home/order_view', OverlayErrorType.refresh],
      ['Object not found.', '/home/order_view', OverlayErrorType.goToHome],
      ['Object not found.', '/home/payment_view', OverlayErrorType.goToHome],
      ['Object not found.', '/home/ticket_chat', OverlayErrorType.goToHome],
      ['Object not found.', '/home', OverlayErrorType.refresh],
    ])(
      '"%s" on %s: kind %s; a failure that is not transient is not retried',
      async (text, route, kind) => {
        const { world } = await signedIn(() => fail(400, text));
        // Only the path counts here: a stand-in for the value the detail routes take.
        world.routes.changeRoute(route as '/home/order_view', { extra: {} as never });
        // Uses `send` rather than `post`, so the single call shows that the 400 itself prevents a
        // retry, not the request type.
        const response = await world.send('/x');

        expect(response.errorMessage).toBe(text);
        expect(world.overlay.state).toEqual(new OverlayServiceErrorState(kind, text));
        expect(xCalls(world)).toHaveLength(1);
      },
    );

    test('with a stored PIN and no access token in the request, the overlay shows too', async () => {
      const { world } = await signedIn(() => fail(500, 'Something went wrong'));
      // The PIN must be stored before sending: it is what makes the overlay appear for a request
      // that carries no access token.
      await world.storePin();
      await world.send('/x', { withoutTokens: true });

      expect(world.overlay.state).toBeInstanceOf(OverlayServiceErrorState);
    });

    test('signed out, the failure is passed on (and a GET retried) without an overlay', async () => {
      const { world } = await signedIn(() => fail(503, 'Something went wrong'));
      // `signedIn` still holds tokens, but this request goes without them and no PIN is stored,
      // which is enough to keep the overlay away.
      const response = await world.send('/x', { withoutTokens: true });

      expect(response.errorMessage).toBe('Something went wrong');
      expect(world.overlay.state).toBeInstanceOf(OverlayServiceHiddenState);
      // One first try plus three retries. They follow at once, since the world replaces the retry
      // waits with a function that resolves immediately.
      expect(xCalls(world)).toHaveLength(4);
    });
  });
});
