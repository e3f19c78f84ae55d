/*
 * Plays the PIN screen's creating, confirming and checking flows through the cubit's own calls and
 * looks at what comes out: the state, the stored entries, the server calls, the events, the dialog
 * and the route. Each test builds a world, makes a cubit from the initial state that selects the
 * flow, types keys and then moves a fake clock. The clock matters because the step runs 800 ms
 * after the fourth digit, and a success stays on screen for another 800 ms before the route
 * changes. Stored values must be in place before `init`, which reads the attempt count and may
 * prompt or wipe straight away.
 */
import { HomePrefetch } from '@/auth/session/home-prefetch';
import { LoginBioExtra } from '@/auth/bio/login-bio-extra';
import { LoginBioType } from '@/auth/bio/login-bio-type';
import { CryptService } from '@/auth/crypt/crypt-service';
import { RouteModel } from '@/navigation/route-model';
import { ticketChatExtra } from '@/navigation/route-world.testing';
import { StorageKey } from '@/storage/storage-key';
import type { AvailableBiometric } from '@/platform/local-auth';
import { inAppToasts } from '@/ui/toast/in-app-toasts';
import { SnackBarService } from '@/ui/toast/snack-bar-service';

import { LoginPinNumBoardValue } from './login-pin-num-board-value';
import { PIN_INVALID_TEXT, PIN_MISMATCH_TEXT, VERSION_NOT_SUPPORTED } from './login-pin-cubit';
import {
  LoginPinCheckState,
  LoginPinCreateState,
  LoginPinErrorState,
  LoginPinLoadingState,
  LoginPinLockedState,
  type LoginPinState,
  LoginPinSuccessState,
  LoginPinVerifyState,
} from './login-pin-states';
import { pinWorld, type PinWorld } from './pin-world.testing';

/**
 * Looks a key up by its label. The `!` hides a miss, so a character that is not on the board would
 * reach `changePin` as undefined; the delete and bio keys are therefore passed directly, not
 * typed.
 */
const key = (text: string) => LoginPinNumBoardValue.values.find((value) => value.text === text)!;

/**
 * The keys go in one after another with no wait between them, so the clock stands still while
 * typing. In '1234' the last character completes the PIN, and whatever is typed next meets the
 * loading state.
 */
function type(cubit: { changePin(key: LoginPinNumBoardValue): void }, keys: string) {
  for (const text of keys) cubit.changePin(key(text));
}

/** Lets the work that is due now finish: promises and zero-delay timers, without moving time. */
async function settleNow() {
  // One round is not enough: a step awaits several things in turn, and each may queue the next
  // promise or zero-delay timer only after the one before is done. A flow that needs more than 30
  // rounds would be looked at half finished.
  for (let i = 0; i < 30; i++) await jest.advanceTimersByTimeAsync(0);
}

/** Moves time by `ms` and lets everything that became due finish. */
async function pass(ms: number) {
  // The timers that fall due start work that goes on through promises, so the settling has to come
  // after the move in time, not before it.
  await jest.advanceTimersByTimeAsync(ms);
  await settleNow();
}

/** Presses the only button of the dialog on screen (its "Ok"), or the one with `text`. */
function pressDialog(world: PinWorld, text?: string) {
  const shown = world.dialogs.shown.state;
  // Fails with a plain message when the expected dialog never came, instead of an unclear error on
  // a null value.
  if (!shown) throw new Error('no dialog is showing');
  // Without `text` the first button is pressed. That suits dialogs with one button; the log-out
  // dialog has "Cancel" first, so its tests name the button they mean.
  shown.press(text ? shown.buttons.find((button) => button.text === text)! : shown.buttons[0]);
}

/**
 * Collects the states sent to the listener in order. It can show that a state was never passed
 * through, which the final state alone cannot tell.
 */
function recordStates(cubit: { subscribe(listener: (state: LoginPinState) => void): unknown }) {
  const states: LoginPinState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

// Spies on statics such as `SnackBarService.showNativeToast` outlive the world of one test, so
// they are undone here. Real timers must be back as well, or the next world's set-up would wait on
// a clock that nobody moves.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The world for the test, then fake timers (the world's set-up waits on real ones). */
async function world(options?: Parameters<typeof pinWorld>[0]) {
  const built = await pinWorld(options);
  jest.useFakeTimers();
  return built;
}

describe('creating and confirming a PIN', () => {
  test('four digits: the board locks, 800 ms pass, only the digest is kept, then the confirmation', async () => {
    const w = await world({ account: 'afterPassword' });
    const cubit = w.pinCubit(new LoginPinCreateState());
    const states = recordStates(cubit);

    type(cubit, '1234');
    expect(cubit.state).toBeInstanceOf(LoginPinLoadingState);
    expect(cubit.state).toMatchObject({ pin: '1234', mainText: 'Create PIN code' });
    type(cubit, '5');
    expect(cubit.state.pin).toBe('1234');

    // 799 ms and then 1 ms pin the delay from both sides: just before 800 ms there is no digest
    // and no new route, and at 800 ms both are there.
    await pass(799);
    expect(w.crypt.pendingPinHash).toBe('');
    expect(w.routes.currentRoute.path).toBe('');

    await pass(1);
    expect(w.crypt.pendingPinHash).toBe(CryptService.generateSHA256('1234'));
    expect(w.routes.currentRoute.path).toBe('/login/pin/verify');
    // The first entry leads straight from loading to the confirmation route. "Success!" belongs to
    // the flows that finish something, so no such state may slip in between.
    expect(states.some((state) => state instanceof LoginPinSuccessState)).toBe(false);
    expect(w.storedValue(StorageKey.pin)).toBeUndefined();
    expect(w.panel.calls).toHaveLength(0);
  });

  test('other digits at the confirmation: the mismatch dialog and event, then the digits start again', async () => {
    const w = await world({ account: 'afterPassword' });
    // Puts the digest of the first entry in place directly, so the test can begin at the
    // confirmation. The controller compares digests, and that of '4321' differs from this one.
    w.crypt.pendingPinHash = CryptService.generateSHA256('1234');
    const cubit = w.pinCubit(new LoginPinVerifyState());

    type(cubit, '4321');
    await pass(800);

    expect(cubit.state).toBeInstanceOf(LoginPinErrorState);
    expect(cubit.state).toMatchObject({ pin: '', mainText: 'Confirm PIN code' });
    expect(w.dialogs.shown.state).toMatchObject({
      title: 'Incorrect PIN code',
      content: PIN_MISMATCH_TEXT,
      buttons: [expect.objectContaining({ text: 'OK' })],
    });
    expect(await w.eventNames()).toEqual(['pin_error_event']);
    // The controller's refusal has an empty message for a mismatch, so the event carries the text
    // that the dialog shows.
    expect(w.events[0].params).toEqual({ error_message: PIN_MISMATCH_TEXT });
    expect(w.storedValue(StorageKey.pin)).toBeUndefined();
    expect(w.panel.calls).toHaveLength(0);

    // With the dialog still open a digit must not count. The error state holds the board until the
    // dialog is closed, and only then does typing start again from an empty PIN.
    type(cubit, '1');
    expect(cubit.state).toBeInstanceOf(LoginPinErrorState);

    pressDialog(w);
    await settleNow();
    expect(cubit.state).toBeInstanceOf(LoginPinVerifyState);
    expect(cubit.state.pin).toBe('');
    type(cubit, '1');
    expect(cubit.state.pin).toBe('1');
  });

  test('the same digits store the PIN encrypted, register the device and go home after the success', async () => {
    const w = await world({ account: 'afterPassword' });
    w.crypt.pendingPinHash = CryptService.generateSHA256('1234');
    const cubit = w.pinCubit(new LoginPinVerifyState());

    type(cubit, '1234');
    await pass(800);

    expect(cubit.state).toBeInstanceOf(LoginPinSuccessState);
    expect(cubit.state).toMatchObject({ pin: '', mainText: 'Success!' });
    expect(await w.eventNames()).toEqual(['login_event']);
    // Registering takes `/auth/confirm` first and then the challenge and its answer. The later PIN
    // check makes only the last two calls, as the device is known by then.
    expect(w.panel.paths()).toEqual([
      '/auth/confirm',
      '/auth/challenge',
      '/auth/challenge/confirm',
    ]);
    const stored = w.storedValue(StorageKey.pin)!;
    expect(stored).not.toContain('1234');
    // The key is derived from the PIN itself, so the hash of the same digits is what opens the
    // stored text again.
    await expect(w.crypt.decrypt(stored, w.crypt.generateHash('1234'))).resolves.toBe('1234');
    // A PIN never stands without its count: a missing count reads as none left.
    expect(w.storedValue(StorageKey.attempts)).toBe('10');
    // The work is done but the route has not moved: "Success!" stays for a second 800 ms before
    // home opens.
    expect(w.routes.currentRoute.path).toBe('');

    await pass(800);
    expect(w.routes.currentRoute.path).toBe('/home');
    expect(w.dialogs.shown.state).toBeNull();
  });

  // Each row gives what the phone reports and the stored `bio` entry. A kind of biometrics is not
  // enough by itself: ['fingerprint'] leads to no offer, while ['fingerprint', 'strong'] offers
  // touch. A stored 'true' suppresses the offer even for a strong face.
  test.each<[string, LoginBioType, AvailableBiometric[], string | undefined]>([
    ['face recognition', LoginBioType.face, ['face', 'strong'], undefined],
    ['a strong fingerprint', LoginBioType.touch, ['fingerprint', 'strong'], undefined],
    ['only a fingerprint of no known class', LoginBioType.none, ['fingerprint'], undefined],
    ['only weak biometrics', LoginBioType.none, ['weak'], undefined],
    ['no biometrics', LoginBioType.none, [], undefined],
    ['face recognition already switched on', LoginBioType.none, ['face', 'strong'], 'true'],
  ])('after the confirmation, with %s, the offer is "%s"', async (_, offered, biometrics, bio) => {
    const w = await world({ account: 'afterPassword', biometrics, stored: { bio } });
    w.crypt.pendingPinHash = CryptService.generateSHA256('1234');
    const cubit = w.pinCubit(new LoginPinVerifyState());

    type(cubit, '1234');
    // 1600 ms covers both waits: 800 ms until the step runs and 800 ms of "Success!" before the
    // route changes.
    await pass(1600);

    if (offered === LoginBioType.none) {
      expect(w.routes.currentRoute.path).toBe('/home');
    } else {
      expect(w.routes.currentRoute.path).toBe('/login/bio');
      // The offer comes between the success and home, so it carries the route that was due next.
      expect(w.routes.currentRoute.extra).toEqual(
        new LoginBioExtra(offered, RouteModel.of('/home')),
      );
    }
  });

  test('a failed registration is shown as mismatching PINs; the PIN is already stored', async () => {
    const w = await world({ account: 'afterPassword' });
    w.panel.faults.set('/auth/confirm', {
      status: 500,
      body: { error_message: 'Something went wrong' },
    });
    w.crypt.pendingPinHash = CryptService.generateSHA256('1234');
    const cubit = w.pinCubit(new LoginPinVerifyState());

    type(cubit, '1234');
    await pass(800);

    expect(cubit.state).toBeInstanceOf(LoginPinErrorState);
    expect(w.dialogs.shown.state?.content).toBe(PIN_MISMATCH_TEXT);
    // The controller writes the count and the PIN before it tries to register the device, so a
    // failed registration leaves both in the store.
    expect(w.storedValue(StorageKey.pin)).toBeDefined();
    expect(w.routes.currentRoute.path).toBe('');
  });
});

describe('checking the PIN', () => {
  // The PIN is stored before the cubit starts, because `init` reads the entries and wipes them
  // when no attempt is left. The cubit comes back settled and ready for typing.
  async function checkWorld(options: Parameters<typeof pinWorld>[0] = {}) {
    const w = await world(options);
    await w.storePin('1234');
    const cubit = w.pinCubit(new LoginPinCheckState());
    await cubit.init();
    await settleNow();
    return { ...w, cubit };
  }

  test('a wrong PIN costs an attempt, and the count is stored before the result is shown', async () => {
    const w = await checkWorld();
    expect(w.cubit.state.attempts).toBe(10);
    // Keeps the write of the count pending, which makes the order visible. Otherwise the write and
    // the result would finish in the same settling and a wrong order would go unnoticed.
    w.store.holdAttemptWrites();

    type(w.cubit, '0000');
    await pass(800);
    // The count is being written: nothing of the result is on screen yet.
    expect(w.cubit.state).toBeInstanceOf(LoginPinLoadingState);
    expect(w.dialogs.shown.state).toBeNull();

    w.store.releaseAttemptWrites();
    await settleNow();
    expect(w.storedValue(StorageKey.attempts)).toBe('9');
    expect(w.cubit.state).toBeInstanceOf(LoginPinErrorState);
    expect(w.cubit.state).toMatchObject({ attempts: 9, pin: '', mainText: 'Enter PIN code' });
    expect(w.dialogs.shown.state).toMatchObject({
      title: 'Incorrect PIN code',
      content: PIN_INVALID_TEXT,
    });
    // The refusal's own text (the failed padding check) goes with the event.
    expect(await w.eventNames()).toEqual(['pin_error_event']);
    expect(w.events[0].params.error_message).not.toBe('');
    // A wrong PIN is refused on the phone: the controller returns before the device challenge, so
    // the server hears nothing and the session timer is not confirmed.
    expect(w.panel.calls).toHaveLength(0);
    expect(w.timer.isConfirmed()).toBe(false);

    pressDialog(w);
    await settleNow();
    expect(w.cubit.state).toBeInstanceOf(LoginPinCheckState);
    expect(w.cubit.state).toMatchObject({ pin: '', attempts: 9 });
  });

  test.each<[string, string | undefined, number]>([
    ['a stored "3"', '3', 3],
    ['a stored "10"', '10', 10],
    ['a stored "1"', '1', 1],
  ])('with %s the check starts with its count', async (_, attempts, expected) => {
    const w = await checkWorld({ stored: { attempts } });
    expect(w.cubit.state).toBeInstanceOf(LoginPinCheckState);
    expect(w.cubit.state.attempts).toBe(expected);
  });

  // No odd count is repaired: '999999' is not cut down to 10 and '7.5' is not rounded to 7.
  // Reading them as none left means that damaging the entry can never win extra attempts.
  test.each<[string, string | undefined]>([
    ['no count beside the PIN', undefined],
    ['a count of 0', '0'],
    ['text that is no number', 'three'],
    ['a count above ten', '999999'],
    ['a count below zero', '-5'],
    ['a count with a fraction', '7.5'],
    ['an empty count', ''],
  ])('with %s no attempt is left: no prompt, and everything is wiped', async (_, attempts) => {
    const w = await world({ stored: { bio: 'true' }, biometrics: ['face', 'strong'] });
    await w.storePin('1234');
    // The entry is changed directly in the store after `storePin`, so the cubit meets exactly this
    // raw text, or no entry at all.
    if (attempts === undefined) w.store.entries.delete(StorageKey.attempts.hash);
    else w.store.entries.set(StorageKey.attempts.hash, attempts);
    const cubit = w.pinCubit(new LoginPinCheckState());
    await cubit.init();
    await settleNow();

    // Biometrics are switched on and strong here, so a start with attempts left would prompt at
    // once. Zero prompts show that the count is judged first.
    expect(w.bio.device.prompts).toBe(0);
    expect(w.panel.calls).toHaveLength(0);
    expect(w.store.entries.size).toBe(0);
    expect(w.routes.currentRoute.path).toBe('/login/auth');
  });

  test('a count that cannot be read counts as none left', async () => {
    const w = await world({ stored: { attempts: '5' } });
    await w.storePin('1234');
    // Keeps the real method before the spy takes its place. Calling `w.store.getItem` inside the
    // mock would call the mock again without end.
    const read = w.store.getItem.bind(w.store);
    jest
      .spyOn(w.store, 'getItem')
      .mockImplementation((key) =>
        key === StorageKey.attempts.hash ? Promise.reject(new Error('unreadable')) : read(key),
      );
    const cubit = w.pinCubit(new LoginPinCheckState());
    await cubit.init();
    await settleNow();

    expect(cubit.state).toBeInstanceOf(LoginPinLockedState);
    expect(w.store.entries.size).toBe(0);
  });

  test.each<[string, string | undefined, number]>([
    ['a stored "10"', '10', 10],
    ['a stored "3"', '3', 3],
  ])(
    'starting from %s, the wrong PIN that uses up the attempts wipes everything and shows sign-in',
    async (_, stored, wrongOnes) => {
      const w = await checkWorld({ stored: { attempts: stored } });

      // The loop plays all the wrong PINs but the last. From '3' it runs with `left` at 2 and then
      // 1, and the entry after the loop brings the count to 0 and sets off the wipe.
      for (let left = wrongOnes - 1; left > 0; left--) {
        type(w.cubit, '0000');
        await pass(800);
        expect(w.storedValue(StorageKey.attempts)).toBe(String(left));
        expect(w.cubit.state.attempts).toBe(left);
        pressDialog(w);
        await settleNow();
      }
      type(w.cubit, '0000');
      await pass(800);

      expect(w.store.entries.size).toBe(0);
      expect(w.sessions.sessions).toHaveLength(0);
      expect(w.routes.currentRoute.path).toBe('/login/auth');
      expect(w.themes.at(-1)?.name).toBe('light');
      // The dialog then appears over the sign-in screen, and the event is still sent.
      expect(w.dialogs.shown.state?.content).toBe(PIN_INVALID_TEXT);
      expect((await w.eventNames()).filter((name) => name === 'pin_error_event')).toHaveLength(
        wrongOnes,
      );
    },
  );

  // One object serves both the table and the last assertion, which compares by identity: the extra
  // has to come back as the very same object, not as a copy.
  const ticket = ticketChatExtra(104520);
  test.each<[string, string, RouteModel]>([
    ['a detail screen', '/home/ticket_chat', RouteModel.of('/home/ticket_chat', { extra: ticket })],
    ['the profile', '/home/profile', RouteModel.of('/home/profile')],
    ['the splash', '/home', RouteModel.of('/login/splash')],
    ['nowhere', '/home', RouteModel.initial],
  ])(
    'the right PIN, asked for from %s: fresh tokens, count 10, the window opens, then %s',
    async (_, destination, from) => {
      // Starts at 4 so that the reset to 10 after a right PIN can be seen.
      const w = await world({ stored: { attempts: '4' } });
      await w.storePin('1234');
      if (from !== RouteModel.initial) w.routes.goTo(from);
      w.routes.changeRoute('/login/pin/check');
      const check = w.pinCubit(new LoginPinCheckState());
      await check.init();
      await settleNow();
      let prefetches = 0;
      w.registry.register(
        HomePrefetch,
        new (class extends HomePrefetch {
          start() {
            prefetches += 1;
          }
        })(),
      );

      type(check, '1234');
      await pass(800);

      expect(w.panel.paths()).toEqual(['/auth/challenge', '/auth/challenge/confirm']);
      // Home's data is asked for while "Success!" shows, only when home comes next.
      expect(prefetches).toBe(destination === '/home' ? 1 : 0);
      expect(check.state).toBeInstanceOf(LoginPinSuccessState);
      expect(check.state.attempts).toBe(10);
      expect(w.storedValue(StorageKey.attempts)).toBe('10');
      expect(w.timer.isConfirmed()).toBe(true);
      expect(await w.eventNames()).toEqual(['login_event']);
      expect(w.routes.currentRoute.path).toBe('/login/pin/check');

      await pass(800);
      expect(w.routes.currentRoute.path).toBe(destination);
      // The extra returns only with the route it belonged to. From the splash or from nowhere the
      // destination is `/home` instead, which gets none.
      expect(w.routes.currentRoute.extra).toBe(destination === from.path ? from.extra : undefined);
    },
  );

  test('a right PIN whose challenge fails counts as wrong but still opens the window', async () => {
    const w = await checkWorld();
    w.panel.faults.set('/auth/challenge', {
      status: 404,
      body: { error_message: 'Device not found' },
    });

    type(w.cubit, '1234');
    await pass(800);

    expect(w.cubit.state).toBeInstanceOf(LoginPinErrorState);
    // The controller passes the challenge's success on as its own, so a refused challenge takes
    // the count from 10 to 9 like a wrong PIN. It confirms the timer before it returns, whatever
    // the challenge said.
    expect(w.storedValue(StorageKey.attempts)).toBe('9');
    expect(w.timer.isConfirmed()).toBe(true);
    expect(w.dialogs.shown.state?.content).toBe(PIN_INVALID_TEXT);
    await w.eventNames();
    expect(w.events).toEqual([
      { name: 'pin_error_event', params: { error_message: 'Device not found' } },
    ]);
  });

  test('an app too old for the server: the error state, no dialog, and the board stays locked', async () => {
    const w = await checkWorld();
    w.panel.faults.set('/auth/challenge', {
      status: 400,
      body: { error_message: VERSION_NOT_SUPPORTED },
    });

    type(w.cubit, '1234');
    await pass(800);

    expect(w.cubit.state).toBeInstanceOf(LoginPinErrorState);
    expect(w.dialogs.shown.state).toBeNull();
    expect(await w.eventNames()).toEqual([]);
    // There is no dialog to close here, and closing one is what brings the board back after other
    // errors, so the digit is ignored.
    type(w.cubit, '1');
    expect(w.cubit.state).toBeInstanceOf(LoginPinErrorState);
  });

  test('while a PIN is checked, no key counts: a fifth digit, delete or the bio key', async () => {
    const w = await checkWorld({ stored: { bio: 'true' }, biometrics: ['face', 'strong'] });
    // The start has already prompted because biometrics are on, so the later check compares with
    // this number, not with zero.
    const prompts = w.bio.device.prompts;
    const toast = jest.spyOn(SnackBarService, 'showNativeToast');

    type(w.cubit, '0000');
    type(w.cubit, '5');
    w.cubit.changePin(LoginPinNumBoardValue.delete);
    w.cubit.changePin(LoginPinNumBoardValue.bio);

    expect(w.cubit.state).toBeInstanceOf(LoginPinLoadingState);
    expect(w.cubit.state.pin).toBe('0000');
    expect(w.bio.device.prompts).toBe(prompts);
    await pass(800);
    // One check only: one attempt gone.
    expect(w.storedValue(StorageKey.attempts)).toBe('9');
    expect(toast).not.toHaveBeenCalled();
  });

  test('a wipe that keeps failing locks the check: not even the right PIN opens, only signing in again', async () => {
    const w = await checkWorld({ stored: { attempts: '1' } });
    const wipe = jest
      .spyOn(w.store, 'deleteAll')
      .mockRejectedValue(new Error('the item index is damaged'));

    type(w.cubit, '0000');
    await pass(800);
    expect(wipe).toHaveBeenCalledTimes(1);
    // The 0 is in the store although the wipe failed. That is what makes the next start find no
    // attempt left and lock again.
    expect(w.storedValue(StorageKey.attempts)).toBe('0');
    pressDialog(w);
    await settleNow();
    expect(w.cubit.state).toBeInstanceOf(LoginPinLockedState);
    expect(w.cubit.state.attempts).toBe(0);

    // The board is gone: the right PIN is not even checked.
    type(w.cubit, '1234');
    await pass(1600);
    expect(w.cubit.state).toBeInstanceOf(LoginPinLockedState);
    expect(w.panel.calls).toHaveLength(0);
    expect(w.routes.currentRoute.path).not.toBe('/home');

    // Each way back in tries the wipe again: signing in again, and the next start of the check.
    await w.cubit.signInAgain();
    expect(wipe).toHaveBeenCalledTimes(2);
    expect(w.cubit.state).toBeInstanceOf(LoginPinLockedState);
    const restarted = w.pinCubit(new LoginPinCheckState());
    await restarted.init();
    await settleNow();
    expect(wipe).toHaveBeenCalledTimes(3);
    expect(restarted.state).toBeInstanceOf(LoginPinLockedState);
    expect(w.timer.isConfirmed()).toBe(false);

    // With the real `deleteAll` back, the same sign-in call that kept failing clears the store and
    // leaves the locked state.
    wipe.mockRestore();
    await restarted.signInAgain();
    expect(w.store.entries.size).toBe(0);
    expect(w.routes.currentRoute.path).toBe('/login/auth');
  });

  test('digits typed before the count was read are checked against the stored count', async () => {
    const w = await world({ stored: { attempts: '0' } });
    await w.storePin('1234');
    jest.spyOn(w.store, 'deleteAll').mockRejectedValue(new Error('keychain locked'));
    const cubit = w.pinCubit(new LoginPinCheckState());

    // `init` has not run, so the cubit's state does not yet hold the stored 0. The digits are
    // right, so a step that relied on the state's count would go on to the server. The failing
    // wipe keeps the locked state in view.
    type(cubit, '1234');
    await pass(1600);

    expect(cubit.state).toBeInstanceOf(LoginPinLockedState);
    expect(w.panel.calls).toHaveLength(0);
    expect(w.timer.isConfirmed()).toBe(false);
  });

  // The rows hold functions, so each case makes its own fresh state.
  test.each<[string, () => LoginPinState]>([
    ['checking', () => new LoginPinCheckState()],
    ['confirming', () => new LoginPinVerifyState()],
  ])(
    'a salt that cannot be read: %s fails once, costs no attempt and offers only signing in again',
    async (_, initial) => {
      const w = await world({ stored: { attempts: '4' } });
      await w.storePin('1234');
      w.store.entries.set(StorageKey.salt.hash, 'not base64!');
      // Needed by the confirming case only: the digests must match for the step to get as far as
      // the encryption, where the salt is used.
      w.crypt.pendingPinHash = CryptService.generateSHA256('1234');
      const cubit = w.pinCubit(initial());
      await cubit.init();
      await settleNow();

      type(cubit, '1234');
      await pass(1600);

      expect(cubit.state).toBeInstanceOf(LoginPinLockedState);
      // The controller throws the unreadable salt on instead of turning it into a refusal. No PIN
      // was judged, so the count stays at 4.
      expect(w.storedValue(StorageKey.attempts)).toBe('4');
      expect(w.dialogs.shown.state).toBeNull();
      expect(w.panel.calls).toHaveLength(0);

      await cubit.signInAgain();
      expect(w.store.entries.size).toBe(0);
      expect(w.routes.currentRoute.path).toBe('/login/auth');
    },
  );

  test('when the dialog cannot be shown (another one is up), the board is not left locked', async () => {
    const w = await checkWorld();
    w.dialogs.isShowing = true;

    type(w.cubit, '0000');
    await pass(800);

    expect(w.storedValue(StorageKey.attempts)).toBe('9');
    // A dialog that never opens can never be closed, so the step must not wait for it: the board
    // returns at once, with the attempt still taken.
    expect(w.cubit.state).toBeInstanceOf(LoginPinCheckState);
    type(w.cubit, '1');
    expect(w.cubit.state.pin).toBe('1');
  });

  test('a store that cannot be read fails the step like a wrong PIN instead of hanging', async () => {
    const w = await checkWorld();
    // Set after the start, so the count was read properly. Only reads fail; writes still work,
    // which is how the count can go from 10 to 9.
    jest.spyOn(w.store, 'getItem').mockRejectedValue(new Error('keychain locked'));

    type(w.cubit, '1234');
    await pass(800);

    expect(w.cubit.state).toBeInstanceOf(LoginPinErrorState);
    expect(w.storedValue(StorageKey.attempts)).toBe('9');
    expect(w.dialogs.shown.state?.content).toBe(PIN_INVALID_TEXT);
  });

  test('delete takes the last digit; with none left it changes nothing', async () => {
    const w = await checkWorld();

    type(w.cubit, '12');
    w.cubit.changePin(LoginPinNumBoardValue.delete);
    expect(w.cubit.state.pin).toBe('1');
    w.cubit.changePin(LoginPinNumBoardValue.delete);
    // One delete more than there are digits. The full PIN typed afterwards still opens, so the
    // extra press leaves nothing behind.
    w.cubit.changePin(LoginPinNumBoardValue.delete);
    expect(w.cubit.state).toBeInstanceOf(LoginPinCheckState);
    expect(w.cubit.state.pin).toBe('');
    type(w.cubit, '1234');
    await pass(1600);
    expect(w.routes.currentRoute.path).toBe('/home');
  });
});

describe('biometrics at the PIN check', () => {
  async function bioCheck(bio: string | undefined, answer = true) {
    const w = await world({ stored: { bio }, biometrics: ['face', 'strong'] });
    await w.storePin('1234');
    // The answer has to be set before `init`, since with biometrics on the prompt comes during the
    // start.
    w.bio.device.answer = async () => answer;
    const toast = jest.spyOn(SnackBarService, 'showNativeToast').mockResolvedValue();
    const cubit = w.pinCubit(new LoginPinCheckState());
    await cubit.init();
    await settleNow();
    return { ...w, cubit, toast };
  }

  test('switched off: no bio key and no prompt', async () => {
    const w = await bioCheck(undefined);

    expect(w.cubit.state.showBio).toBe(false);
    expect(w.bio.device.prompts).toBe(0);
    expect(w.panel.calls).toHaveLength(0);
  });

  test('switched on: the key shows and the prompt comes at once; a match signs in and opens the window', async () => {
    const w = await bioCheck('true');

    expect(w.cubit.state.showBio).toBe(true);
    expect(w.bio.device.prompts).toBe(1);
    expect(w.panel.paths()).toEqual(['/auth/challenge', '/auth/challenge/confirm']);
    expect(w.timer.isConfirmed()).toBe(true);
    // The helper only settles and never moves the clock, so a biometric match goes home without
    // the two 800 ms waits of the typed PIN.
    expect(w.routes.currentRoute.path).toBe('/home');
  });

  test('a declined prompt shows the toast; the bio key asks again and the PIN still works', async () => {
    const w = await bioCheck('true', false);

    expect(w.toast).toHaveBeenCalledWith(
      'The biometric check failed. Please try again!',
      inAppToasts,
    );
    expect(w.timer.isConfirmed()).toBe(false);
    expect(w.routes.currentRoute.path).toBe('');

    w.cubit.changePin(LoginPinNumBoardValue.bio);
    await settleNow();
    expect(w.bio.device.prompts).toBe(2);

    type(w.cubit, '1234');
    await pass(1600);
    expect(w.routes.currentRoute.path).toBe('/home');
  });
});

describe('signing out from the PIN check', () => {
  test('"Log out" signs out of every account without asking the server; "Cancel" keeps everything', async () => {
    const w = await world();
    await w.storePin('1234');
    const cubit = w.pinCubit(new LoginPinCheckState());

    // Not awaited, because the call stays open until a button is pressed, and the test itself has
    // to press it.
    void cubit.logOutAll();
    expect(w.dialogs.shown.state).toMatchObject({
      title: 'Log out',
      content:
        'Are you sure you want to logout of all accounts?\nPIN code will be reset: you will need to log in to the app again.',
      buttons: [
        expect.objectContaining({ text: 'Cancel', isDestructive: false }),
        expect.objectContaining({ text: 'Log out', isDestructive: true }),
      ],
    });
    pressDialog(w, 'Cancel');
    await settleNow();
    expect(w.storedValue(StorageKey.pin)).toBeDefined();

    void cubit.logOutAll();
    pressDialog(w, 'Log out');
    await settleNow();
    expect(w.store.entries.size).toBe(0);
    expect(w.routes.currentRoute.path).toBe('/login/auth');
    // The sign-out is local: the store is emptied and sign-in opens without a single request.
    expect(w.panel.calls).toHaveLength(0);
  });
});
