/*
 * Drives the profile's state holder through a test world whose storage, requests, routes, dialogs
 * and overlays can be inspected. Most tests start from onProfile, which builds the world on real
 * timers, switches to fake ones and lets the first read finish; from then on time moves only
 * through settle and pass. Calls that open a dialog are started without awaiting them, because
 * they cannot go on until a button is pressed. The checks look at stored values and the route as
 * well as the state, since a change has to show in all of them.
 */
import { BIO_FAILED_TEXT } from '@/auth/bio/login-bio-controller';
import { LoginPinNumBoardValue } from '@/auth/pin/login-pin-num-board-value';
import { LoginPinCheckState } from '@/auth/pin/login-pin-states';
import { testKeys } from '@/auth/pin/pin-world.testing';
import { ProfileKeys } from '@/auth/session/profile-keys';
import { ProfileModel } from '@/auth/session/profile-model';
import { SignOutService } from '@/auth/session/sign-out-service';
import { uncheckedRoute } from '@/navigation/route-world.testing';
import type { AvailableBiometric } from '@/platform/local-auth';
import { StorageKey } from '@/storage/storage-key';
import { OverlayErrorType } from '@/api/errors/overlay-error-type';
import {
  OverlayServiceErrorState,
  OverlayServiceHiddenState,
  OverlayServiceLoadingState,
} from '@/ui/overlay/overlay-states';
import { ThemeType } from '@/ui/theme/theme-type';

import type { ProfileCubit } from './profile-cubit';
import {
  ProfileErrorState,
  ProfileLoadingState,
  ProfileReadyState,
  type ProfileState,
} from './profile-states';
import {
  DOMAIN,
  profileWorld,
  type ProfileWorld,
  type ProfileWorldOptions,
  SECOND_DOMAIN,
} from './profile-world.testing';

/**
 * Includes the strong class, without which the switch refuses to turn on; tests of that refusal
 * pass their own list.
 */
const FACE: AvailableBiometric[] = ['face', 'strong'];
/**
 * How long a PIN or biometric check stays good for switching biometrics on: 120 seconds. It has to
 * agree with the timer used by the world.
 */
const WINDOW_MS = 120_000;

/** Lets the work that is due now finish: promises and zero-delay timers, without moving time. */
async function settle() {
  // One finished promise or timer may start the next, so a single round could stop halfway through
  // a chain of work.
  for (let i = 0; i < 30; i++) await jest.advanceTimersByTimeAsync(0);
}

/**
 * Settles after moving the clock, so that work started by the timers that came due is finished
 * too.
 */
async function pass(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

/** The world on the profile screen ("/home" under it), then fake timers; the cubit has read. */
async function onProfile(options: ProfileWorldOptions = {}) {
  // Options are spread last, so a test's own biometrics replace FACE. The world is awaited before
  // the timers become fake, because a wait on a timer in there would not end by itself afterwards.
  const w = await profileWorld({ biometrics: FACE, ...options });
  jest.useFakeTimers();
  w.routes.changeRoute('/home');
  w.routes.changeRoute('/home/profile');
  const cubit = w.profileCubit();
  await settle();
  return { ...w, cubit };
}

/**
 * Reduces a state to plain values with its class name as `kind`, so one comparison covers both
 * which state it is and what it shows.
 */
function shownAs(state: ProfileState) {
  return {
    kind: state.constructor.name,
    domain: state.domain,
    username: state.username,
    bioEnabled: state.bioEnabled,
    version: state.version,
  };
}

// Without the return to real timers, a later test that awaits a real setTimeout would hang.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reading the account', () => {
  test('placeholders while reading, then the current account, the switch and the app version', async () => {
    const w = await profileWorld({ stored: { bio: 'true' } });
    const cubit = w.profileCubit();

    // Nothing is awaited between creating the cubit and this check, so the read cannot have
    // finished: the switch is still off although "true" is stored.
    expect(shownAs(cubit.state)).toEqual({
      kind: 'ProfileLoadingState',
      domain: 'some_domain',
      username: 'some_username',
      bioEnabled: false,
      version: 'some_version',
    });
    // A real zero-delay timer fires after the promise callbacks already queued, which gives the
    // read time to finish.
    await new Promise((done) => setTimeout(done, 0));
    expect(shownAs(cubit.state)).toEqual({
      kind: 'ProfileReadyState',
      domain: DOMAIN,
      username: 'admin',
      bioEnabled: true,
      version: '2.4.0+57',
    });
  });

  test('without a current account: the error state; "Try again" reads again once there is one', async () => {
    // An account that got only as far as the password has no keys yet and does not count as
    // current.
    const w = await profileWorld({ account: 'afterPassword' });
    jest.useFakeTimers();
    const cubit = w.profileCubit();
    await settle();
    expect(cubit.state).toBeInstanceOf(ProfileErrorState);
    expect(shownAs(cubit.state)).toMatchObject({ domain: '', username: '', version: '' });

    // Subscribed after the first read has failed, so the list holds only the states of the second
    // one.
    const states: ProfileState[] = [];
    cubit.subscribe((state) => states.push(state));
    // The sign-in finishes: the account gets its keys.
    const keys = testKeys();
    w.sessions.changeSession(
      new ProfileModel('admin', DOMAIN, new ProfileKeys(keys.privatePem, keys.publicPem)),
    );
    await cubit.init();

    expect(states.map((state) => state.constructor)).toEqual([
      ProfileLoadingState,
      ProfileReadyState,
    ]);
    expect(cubit.state.domain).toBe(DOMAIN);
  });

  // The configuration of this test has no license agreement.
  const LINKS = {
    terms_of_service: 'https://panel.example/terms.pdf',
    privacy_policy: 'https://panel.example/privacy.pdf',
  };

  // The last row shows that a document without a configured link still opens the viewer, with ''
  // as its extra. `as const` keeps the method names literal, so they can index the cubit.
  test.each([
    ['onPressedTerms', LINKS.terms_of_service],
    ['onPressedPrivacy', LINKS.privacy_policy],
    ['onPressedLicenseAgreement', ''],
  ] as const)('%s opens the document viewer with the link "%s"', async (row, link) => {
    const w = await onProfile({ config: LINKS });

    w.cubit[row]();

    expect(w.routes.currentRoute.path).toBe('/home/profile/document_pdf_view');
    expect(w.routes.currentRoute.extra).toBe(link);
  });

  test('a link that is not a text is taken in its text form', async () => {
    const w = await onProfile({ config: { terms_of_service: 42 } });
    expect(w.cubit.termsOfServiceLink).toBe('42');
  });
});

describe('the biometric switch', () => {
  test('switching off asks for nothing: no PIN check, no prompt', async () => {
    // The timer is deliberately left unconfirmed: if switching off needed a recent check, the
    // route would move to the PIN page and the check on it would fail.
    const w = await onProfile({ stored: { bio: 'true' } });
    expect(w.cubit.state.bioEnabled).toBe(true);

    await w.cubit.changeBioAuth();

    expect(w.cubit.state).toBeInstanceOf(ProfileReadyState);
    expect(w.cubit.state.bioEnabled).toBe(false);
    expect(w.storedValue(StorageKey.bio)).toBe('false');
    expect(w.bio.device.prompts).toBe(0);
    expect(w.routes.currentRoute.path).toBe('/home/profile');
    // Both checks ran behind the loading overlay, which is gone again.
    expect(w.overlays.filter((s) => s instanceof OverlayServiceLoadingState)).toHaveLength(2);
    expect(w.overlays.at(-1)).toBeInstanceOf(OverlayServiceHiddenState);
  });

  test.each([
    ['only a fingerprint of the weak class', ['fingerprint', 'weak']],
    ['no biometrics at all', []],
  ] as [string, AvailableBiometric[]][])(
    'a device with %s: the "Alert" dialog, the switch stays off',
    async (_, biometrics) => {
      const w = await onProfile({ biometrics });
      // With the window open the PIN check is out of the way, so the refusal can come only from
      // the device's biometrics.
      w.timer.confirm();

      void w.cubit.changeBioAuth();
      await settle();

      expect(w.dialogs.shown.state).toMatchObject({
        title: 'Alert',
        content: 'Your device does not support biometric authentication.',
        buttons: [expect.objectContaining({ text: 'OK' })],
      });
      expect(w.cubit.state.bioEnabled).toBe(false);
      expect(w.bio.device.prompts).toBe(0);
      // Undefined instead of "false": a refused change writes nothing.
      expect(w.storedValue(StorageKey.bio)).toBeUndefined();
      expect(w.routes.currentRoute.path).toBe('/home/profile');
    },
  );

  test('within the window a successful prompt switches it on and opens the window again', async () => {
    const w = await onProfile();
    w.timer.confirm();
    // 100 of the 120 seconds pass, so the prompt comes with 20 seconds left.
    await pass(WINDOW_MS - 20_000);

    await w.cubit.changeBioAuth();

    expect(w.bio.device.prompts).toBe(1);
    expect(w.cubit.state.bioEnabled).toBe(true);
    expect(w.storedValue(StorageKey.bio)).toBe('true');
    // This is 119.999 seconds after the prompt but 219.999 after the first confirmation, so the
    // window can be open only because the prompt renewed it.
    await pass(WINDOW_MS - 1);
    expect(w.timer.isConfirmed()).toBe(true);
  });

  test('within the window a declined prompt shows the toast and leaves the switch off', async () => {
    const w = await onProfile();
    w.timer.confirm();
    w.bio.device.answer = async () => false;

    await w.cubit.changeBioAuth();

    expect(w.toasts).toEqual([BIO_FAILED_TEXT]);
    expect(w.cubit.state.bioEnabled).toBe(false);
    expect(w.storedValue(StorageKey.bio)).toBeUndefined();
  });

  test.each([
    ['no PIN or biometric check yet', false],
    ['the last check 120 seconds ago', true],
  ])(
    'switching on with %s goes through the PIN check and comes back to the prompt without a tap',
    async (_, checkedBefore) => {
      const w = await onProfile();
      // The check page compares the digits typed below with this PIN.
      await w.storePin('1234');
      if (checkedBefore) {
        w.timer.confirm();
        // Exactly 120 seconds already counts as expired, while the test above finds the window
        // still open one millisecond earlier.
        await pass(WINDOW_MS);
      }

      await w.cubit.changeBioAuth();
      expect(w.routes.currentRoute.path).toBe('/login/pin/check');
      expect(w.bio.device.prompts).toBe(0);
      // The page goes away with its cubit, so the change has to be completed by the new cubit made
      // after the PIN check, not by this one.
      w.cubit.close();

      const pin = w.pinCubit(new LoginPinCheckState());
      for (const digit of '1234') {
        pin.changePin(LoginPinNumBoardValue.values.find((key) => key.text === digit)!);
      }
      // Moves the clock far enough for the PIN check to finish and return to the profile.
      await pass(1600);
      expect(w.routes.currentRoute.path).toBe('/home/profile');

      // The profile is built again and finishes the change by itself.
      const back = w.profileCubit();
      await settle();
      expect(w.bio.device.prompts).toBe(1);
      expect(back.state.bioEnabled).toBe(true);
      expect(w.storedValue(StorageKey.bio)).toBe('true');
    },
  );

  test('a profile built again within the window, with the switch already on, keeps it on', async () => {
    const w = await onProfile();
    w.timer.confirm();
    // Coming back from the PIN check and switching on, as above.
    w.routes.changeRoute('/login/pin/check');
    // Arriving from the PIN check is what makes the next cubit carry on with switching on, so the
    // order of these two routes matters.
    w.routes.changeRoute('/home/profile');
    const first = w.profileCubit();
    await settle();
    expect(first.state.bioEnabled).toBe(true);

    // The offline overlay closes and builds the screen again: the remembered routes stay.
    const again = w.profileCubit();
    await settle();

    expect(again.state.bioEnabled).toBe(true);
    expect(w.storedValue(StorageKey.bio)).toBe('true');
    // The second cubit meets the same route history. Had it repeated the change, there would be a
    // second prompt or the switch would have flipped back off.
    expect(w.bio.device.prompts).toBe(1);
  });
});

describe('choosing a theme', () => {
  test('another theme asks first; "No" changes and stores nothing', async () => {
    const w = await onProfile();

    void w.cubit.chooseTheme(ThemeType.dark);
    expect(w.dialogs.shown.state).toMatchObject({
      title: 'Theme',
      content: 'Changing the theme requires restarting the app. Do you want to restart it now?',
      buttons: [
        expect.objectContaining({ text: 'No', isDestructive: false }),
        expect.objectContaining({ text: 'Yes', isDestructive: false }),
      ],
    });
    w.pressDialog('No');
    await settle();

    expect(w.theme.type).toBe(ThemeType.light);
    expect(w.storedValue(StorageKey.theme)).toBeUndefined();
    expect(w.routes.currentRoute.path).toBe('/home/profile');
  });

  test('"Yes" applies and stores the theme and restarts the navigation at the splash', async () => {
    const w = await onProfile();

    void w.cubit.chooseTheme(ThemeType.system);
    w.pressDialog('Yes');
    await settle();

    expect(w.theme.type).toBe(ThemeType.system);
    expect(w.storedValue(StorageKey.theme)).toBe('system');
    expect(w.routes.currentRoute.path).toBe('/login/splash');
  });

  // Two separate reasons for showing no dialog. The second row picks a theme that differs from the
  // current one, so only the page on top can be what prevents it.
  test.each([
    ['the theme in use', ThemeType.light, '/home/profile'],
    [
      'another theme, from the document viewer on top',
      ThemeType.dark,
      '/home/profile/document_pdf_view',
    ],
  ] as const)('%s shows no dialog', async (_, type, path) => {
    const w = await onProfile();
    w.routes.goTo(uncheckedRoute(path, ''));

    // Can be awaited here, because without a dialog there is no button to wait for.
    await w.cubit.chooseTheme(type);

    expect(w.dialogs.shown.state).toBeNull();
  });
});

describe('signing out', () => {
  // The button must be pressed before settling, as the sign-out starts only once the dialog is
  // answered.
  async function signOut(w: ProfileWorld & { cubit: ProfileCubit }) {
    void w.cubit.logout();
    w.pressDialog('Log out');
    await settle();
  }

  test('the dialog asks first; "Cancel" sends nothing and keeps the account', async () => {
    const w = await onProfile();

    void w.cubit.logout();
    expect(w.dialogs.shown.state).toMatchObject({
      title: 'Log out',
      buttons: [
        expect.objectContaining({ text: 'Cancel', isDestructive: false }),
        expect.objectContaining({ text: 'Log out', isDestructive: true }),
      ],
    });
    w.pressDialog('Cancel');
    await settle();

    expect(await w.eventNames()).toEqual([]);
    expect(w.panel.paths()).toEqual([]);
    expect(w.sessions.activeSession?.domain).toBe(DOMAIN);
  });

  test('with two accounts the other one stays, is signed in again and current, and the app restarts at the splash', async () => {
    const w = await onProfile({ secondAccount: true });
    // The second account is the current one, so it is the one that gets signed out.
    expect(w.cubit.state.domain).toBe(SECOND_DOMAIN);

    await signOut(w);

    expect(await w.eventNames()).toContain('logout_event');
    // The first request ends the current account's session; the two challenge requests sign the
    // remaining account in again.
    expect(w.panel.paths()).toEqual(['/auth/logout', '/auth/challenge', '/auth/challenge/confirm']);
    expect(w.sessions.sessions.map((account) => account.domain)).toEqual([DOMAIN]);
    expect(w.sessions.activeSession?.domain).toBe(DOMAIN);
    expect(w.routes.currentRoute.path).toBe('/login/splash');
    // No theme change is recorded while an account remains, unlike the reset to light when the
    // last one goes.
    expect(w.themes).toEqual([]);
    expect(w.overlays.some((s) => s instanceof OverlayServiceLoadingState)).toBe(true);
    expect(w.overlays.some((s) => s instanceof OverlayServiceErrorState)).toBe(false);
  });

  test('with one account everything is wiped and the app shows the sign-in in the light theme', async () => {
    // The switch and the PIN are stored beforehand so that the empty store at the end proves they
    // are wiped along with the account.
    const w = await onProfile({ stored: { bio: 'true', pin: 'stored' } });

    await signOut(w);

    expect(await w.eventNames()).toContain('logout_event');
    // No challenge follows, since no account is left to sign in.
    expect(w.panel.paths()).toEqual(['/auth/logout']);
    expect(w.store.entries.size).toBe(0);
    expect(w.sessions.sessions).toEqual([]);
    expect(w.themes).toEqual([ThemeType.light]);
    expect(w.routes.currentRoute.path).toBe('/login/auth');
  });

  test('a sign-out that breaks down shows the error overlay that signs out without a request', async () => {
    const w = await onProfile();
    // The spy sits on the instance held by the registry, and has to be in place before the dialog
    // is confirmed.
    jest.spyOn(w.registry.get(SignOutService), 'logout').mockRejectedValue(new Error('broken'));

    await signOut(w);

    const last = w.overlays.at(-1);
    expect(last).toBeInstanceOf(OverlayServiceErrorState);
    // The cast is for the type checker only, because toBeInstanceOf does not narrow the type.
    expect((last as OverlayServiceErrorState).type).toBe(OverlayErrorType.deleteAll);
  });
});
