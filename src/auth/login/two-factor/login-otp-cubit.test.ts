/*
 * Drives LoginOtpCubit from opening the screen to its last attempt, with a scripted panel in place
 * of the repository and the device-key service. The fakes write to one log, so tests can check the
 * order of calls across both, while loginWorld records routes, toasts, dialogs and analytics. The
 * isClosable flag separates the two flows: without it the first account goes on to create a PIN,
 * with it an added account links the device and restarts the app. The attempts rule is then
 * checked for both.
 */
import { AuthRsaService } from '@/auth/device-key/auth-rsa-service';
import { keysOf } from '@/auth/session/sessions.testing';
import { ProfileModel } from '@/auth/session/profile-model';
import { inAppToasts, ToastKind } from '@/ui/toast/in-app-toasts';

import { loginWorld, restoreAnalytics } from '../login-world.testing';
import { EXHAUSTED_ATTEMPTS_TEXT, LoginOtpCubit } from './login-otp-cubit';
import type { LoginOtpRepository } from './login-otp-repository';
import {
  LoginOtpErrorEmptyState,
  LoginOtpErrorState,
  LoginOtpFilledState,
  LoginOtpInitErrorState,
  LoginOtpInitState,
  LoginOtpLoadingState,
  LoginOtpReadyState,
} from './login-otp-states';
import { OtpConfiguration } from './otp-configuration';

// The analytics sinks and the in-app toasts are shared by the whole module, so what one test
// leaves there would show up in the next.
afterEach(() => {
  restoreAnalytics();
  for (const message of inAppToasts.state) inAppToasts.dismiss(message.id);
});

/** The red bars on screen or waiting. */
function errorBars(): string[] {
  return inAppToasts.state
    .filter((message) => message.kind === ToastKind.error)
    .map((message) => message.text);
}

interface Panel {
  /**
   * Left out, it stands for a setting that could not be read, which is not the same as a
   * configuration without values.
   */
  configuration?: OtpConfiguration;
  /** Answers of the code requests, in order; true when not given. */
  generated?: boolean[];
  /** The code the panel accepts. */
  code?: string;
  /**
   * Whether linking the device succeeds; true when not given.
   */
  linked?: boolean;
}

/**
 * Two-factor on, at attempt 1 of 3.
 */
const ON = new OtpConfiguration(true, 1, 3);

function setUp({ isClosable = false, ...panel }: Panel & { isClosable?: boolean } = {}) {
  // This account is on another panel than the one already signed in, and it joins the account list
  // only when linking succeeds.
  const added = new ProfileModel('owner', 'second.panel', keysOf('owner'));
  const world = loginWorld({
    accounts: [new ProfileModel('admin', 'demo.panel', keysOf('admin'))],
  });
  const log: string[] = [];
  // A copy, because shift below consumes the answers and would otherwise empty the array of the
  // test.
  const generated = [...(panel.generated ?? [])];
  const repository = {
    getConfiguration: async () => {
      log.push('configuration');
      return panel.configuration;
    },
    generateOtp: async () => {
      log.push('generate');
      // The fallback replaces only a missing answer; a scripted false is kept. With [false] the
      // first request fails and the second succeeds.
      return generated.shift() ?? true;
    },
    validateOtp: async (code: string) => {
      log.push(`validate ${code}`);
      return code === (panel.code ?? '123456');
    },
  } as LoginOtpRepository;
  world.registry.register(AuthRsaService, {
    linkWithDevice: async () => {
      log.push('link');
      // The device key is stored with the account being added, which becomes current.
      if (panel.linked ?? true) world.sessions.changeSession(added);
      return panel.linked ?? true;
    },
  } as unknown as AuthRsaService);
  const cubit = new LoginOtpCubit({
    isClosable,
    registry: world.registry,
    repository,
    withOverlay: world.withOverlay,
    keyboard: world.keyboard,
    // Closing is recorded among the route moves, so one list shows every way the screen was left.
    close: () => void world.moves.push('close'),
    // Shares its list with the native toasts of the profile service in loginWorld, so an expected
    // list covers both.
    showToast: async (text) => void world.toasts.push(text),
  });
  // Setting the text does not by itself tell the cubit; the second call makes it work out the
  // state again, as typing would.
  const enter = (code: string) => {
    cubit.code.text = code;
    cubit.onOtpCodeUpdated();
  };
  /** Enters a code and presses "Continue", then closes the dialog it may have shown. */
  const tryCode = async (code: string) => {
    enter(code);
    await cubit.validateOtp();
    // The dialog is read before it is closed, and closed so that the next try cannot pick up an
    // old one. Null means that the try showed none.
    const dialog = world.shownDialog();
    world.closeDialog();
    return dialog;
  };
  return { ...world, cubit, log, enter, tryCode };
}

describe('opening the screen', () => {
  test.each<[string, OtpConfiguration | undefined, number, number]>([
    ['the values of the panel', new OtpConfiguration(true, 2, 5), 2, 5],
    ['attempt 1 of 10 when the panel gives none', new OtpConfiguration(true), 1, 10],
  ])(
    'with two-factor on, a code is requested and the count starts at %s',
    async (_case, configuration, attempts, max) => {
      const { cubit, log } = setUp({ configuration });
      expect(cubit.state).toBeInstanceOf(LoginOtpInitState);
      // The maximum comes with the configuration, so reading it before start has finished throws
      // instead of giving a made-up number.
      expect(() => cubit.maxAttempts).toThrow('maxAttempts is read before it is assigned');

      await cubit.start();

      expect(log).toEqual(['configuration', 'generate']);
      expect(cubit.state).toEqual(new LoginOtpReadyState(attempts));
      expect(cubit.maxAttempts).toBe(max);
    },
  );

  // Off, unset and unreadable all skip the code: the log ends after the configuration, with no
  // code requested.
  test.each<[string, OtpConfiguration | undefined]>([
    ['two-factor off', new OtpConfiguration(false, 1, 3)],
    ['no setting', new OtpConfiguration()],
    ['a setting that could not be read', undefined],
  ])('%s: the first account goes on to create its PIN', async (_case, configuration) => {
    const { cubit, log, moves } = setUp({ configuration });
    await cubit.start();
    expect(log).toEqual(['configuration']);
    expect(moves).toEqual(['go /login/pin/create']);
  });

  test.each<[string, OtpConfiguration | undefined]>([
    ['two-factor off', new OtpConfiguration(false)],
    ['a setting that could not be read', undefined],
  ])(
    '%s: an added account registers the device at once and restarts the app',
    async (_case, configuration) => {
      const { cubit, log, moves, toasts, sentEvents } = setUp({ configuration, isClosable: true });
      await cubit.start();

      // With no code to wait for, the device is linked straight from start; the PIN step of the
      // first account is left out.
      expect(log).toEqual(['configuration', 'link']);
      expect((await sentEvents()).map((event) => event.name)).toEqual([
        'login_event',
        'switch_account_event',
      ]);
      expect(toasts).toEqual(['Signed in to second.panel']);
      expect(moves).toEqual(['go /login/splash']);
    },
  );

  test('an added account with two-factor on gets a code like the first one', async () => {
    const { cubit, log } = setUp({ configuration: ON, isClosable: true });
    await cubit.start();
    expect(log).toEqual(['configuration', 'generate']);
    expect(cubit.state).toEqual(new LoginOtpReadyState(1));
  });

  test('a code that cannot be requested shows the error page; "Try again" starts over', async () => {
    const { cubit, log } = setUp({ configuration: ON, generated: [false] });
    await cubit.start();
    expect(cubit.state).toEqual(new LoginOtpInitErrorState());

    const again = cubit.start();
    // Checked before the second start is awaited: the error page must give way to the initial
    // state at once, not when the panel answers.
    expect(cubit.state).toBeInstanceOf(LoginOtpInitState);
    await again;
    expect(log).toEqual(['configuration', 'generate', 'configuration', 'generate']);
    expect(cubit.state).toEqual(new LoginOtpReadyState(1));
  });

  test('a screen that has gone asks for no code and goes nowhere', async () => {
    const { cubit, log, moves } = setUp({ configuration: ON });
    const starting = cubit.start();
    // Closed while the configuration is still being read. That request is already in the log, but
    // the code request that would follow must not be made.
    cubit.close();
    await starting;
    expect(log).toEqual(['configuration']);
    expect(moves).toEqual([]);
  });
});

describe('entering the code', () => {
  // Six digits is the length that counts as filled; five is the nearest miss. The panel starts at
  // attempt 2 here, so a state that fell back to 1 would fail.
  test.each([
    ['', LoginOtpReadyState],
    ['12345', LoginOtpReadyState],
    ['123456', LoginOtpFilledState],
  ])('"%s" gives %p, keeping the count', async (code, expected) => {
    const { cubit, enter } = setUp({ configuration: new OtpConfiguration(true, 2, 5) });
    await cubit.start();
    enter(code);
    expect(cubit.state).toEqual(new expected(2));
  });

  test('"Continue" with five digits asks again and sends nothing', async () => {
    const { cubit, enter, log } = setUp({ configuration: ON });
    await cubit.start();
    enter('12345');
    await cubit.validateOtp();
    expect(cubit.state).toEqual(new LoginOtpErrorEmptyState(1));
    // No validate entry: a short code is turned away before the panel is asked, and the count
    // stays at 1.
    expect(log).toEqual(['configuration', 'generate']);
  });

  test('the right code leads the first account to PIN creation', async () => {
    const { cubit, enter, moves, overlay, keyboard } = setUp({ configuration: ON });
    await cubit.start();
    enter('123456');
    // Left unawaited so that the loading state and the closed keyboard can be seen before the
    // answer arrives.
    const checking = cubit.validateOtp();
    expect(cubit.state).toEqual(new LoginOtpLoadingState(1));
    expect(keyboard.dismiss).toHaveBeenCalled();
    await checking;
    expect(overlay.runs).toBe(1);
    expect(moves).toEqual(['go /login/pin/create']);
  });

  test('the right code registers an added account and restarts the app', async () => {
    const { cubit, enter, log, moves } = setUp({ configuration: ON, isClosable: true });
    await cubit.start();
    enter('123456');
    await cubit.validateOtp();
    // The panel has to accept the code before the device is linked; the reverse order would add an
    // account whose code was never confirmed.
    expect(log.slice(-2)).toEqual(['validate 123456', 'link']);
    expect(moves).toEqual(['go /login/splash']);
  });

  test('a failed registration of an added account leaves the screen as it was', async () => {
    const { cubit, enter, moves, toasts, sentEvents } = setUp({
      configuration: ON,
      isClosable: true,
      linked: false,
    });
    await cubit.start();
    enter('123456');
    await cubit.validateOtp();
    expect(cubit.state).toEqual(new LoginOtpLoadingState(1));
    expect(moves).toEqual([]);
    expect(toasts).toEqual([]);
    // The sign-in event belongs to a completed link, so a refused one sends none, just as it shows
    // no toast and makes no move.
    expect(await sentEvents('login_event')).toEqual([]);
  });
});

describe('the attempts rule', () => {
  // A wrong code raises the count, and reaching the maximum ends the sign-in. From 1 of 3, the
  // first makes it 2 and leaves 3 - 2 = 1; the second makes it 3, so there is no dialog, just the
  // red bar and the way back to the start.
  test('attempt 1 of 3: one wrong code shows the dialog and 1 remaining, the second ends it', async () => {
    const { cubit, tryCode, moves } = setUp({ configuration: ON });
    await cubit.start();

    expect(await tryCode('000000')).toEqual({
      title: 'Incorrect code',
      content: 'The two-factor authentication code is invalid.',
    });
    expect(cubit.state).toEqual(new LoginOtpErrorState(2));
    // The refused code is cleared, so the next try starts from an empty field.
    expect(cubit.code.text).toBe('');
    expect(cubit.remainingAttempts).toBe(1);

    expect(await tryCode('000001')).toBeNull();
    expect(errorBars()).toEqual([EXHAUSTED_ATTEMPTS_TEXT]);
    expect(moves).toEqual(['go /login/auth']);
  });

  // The defaults are attempt 1 of 10. Eight wrong codes bring the count to 9 with 1 remaining, and
  // the ninth reaches 10.
  test('without values from the panel, eight wrong codes show the dialog and the ninth ends it', async () => {
    const { cubit, tryCode, moves } = setUp({
      configuration: new OtpConfiguration(true),
    });
    await cubit.start();

    for (let wrong = 1; wrong <= 8; wrong += 1) {
      expect((await tryCode('000000'))?.title).toBe('Incorrect code');
      expect(cubit.state).toEqual(new LoginOtpErrorState(1 + wrong));
      // Maximum less starting attempt less wrong codes: 8 after the first, 1 after the eighth.
      expect(cubit.remainingAttempts).toBe(10 - 1 - wrong);
    }
    expect(moves).toEqual([]);

    expect(await tryCode('000000')).toBeNull();
    expect(errorBars()).toEqual([EXHAUSTED_ATTEMPTS_TEXT]);
    expect(moves).toEqual(['go /login/auth']);
  });

  // Starting at 2 of 3, a single wrong code reaches the maximum. The added account's screen closes
  // instead of going to the sign-in route, and its message is a toast, so no red bar may appear.
  test('an added account that runs out of attempts closes itself, with the message as a toast', async () => {
    const { cubit, tryCode, moves, toasts } = setUp({
      configuration: new OtpConfiguration(true, 2, 3),
      isClosable: true,
    });
    await cubit.start();
    await tryCode('000000');
    expect(toasts).toEqual([EXHAUSTED_ATTEMPTS_TEXT]);
    expect(moves).toEqual(['close']);
    expect(errorBars()).toEqual([]);
  });

  // One wrong code takes the count from 1 to 2 of 3, which still leaves a try, and the accepted
  // code goes on as if it had been the first.
  test('the right code after a wrong one still gets through', async () => {
    const { cubit, tryCode, moves } = setUp({ configuration: ON });
    await cubit.start();
    await tryCode('000000');
    await tryCode('123456');
    expect(moves).toEqual(['go /login/pin/create']);
  });
});
