/*
 * Drives the credentials cubit without a screen: a test types into its three text controllers,
 * calls `auth`, and reads what came out. The results are the emitted state, the texts that reached
 * the repository, the route moves, the dialog shown and the events sent. `setUp` builds a fresh
 * world for each test, and its defaults, a successful answer and no accounts, let a test name only
 * what it changes. Typing has to come before `auth`, because the cubit ignores a press in any
 * state but the filled one.
 */
import { ProfileModel } from '@/auth/session/profile-model';
import { keysOf } from '@/auth/session/sessions.testing';

import { GENERIC_LOGIN_ERROR } from '../login-dialogs';
import { loginWorld, restoreAnalytics } from '../login-world.testing';
import { LoginAuthCubit, NO_RESPONSE_TEXT, VERSION_ERROR_TEXT } from './login-auth-cubit';
import type { LoginAuthRepository, LoginAuthResult } from './login-auth-repository';
import {
  LoginAuthFilledState,
  LoginAuthInitState,
  LoginAuthLoadingState,
} from './login-auth-states';

afterEach(restoreAnalytics);

/**
 * An `Error` makes the request throw, while a result is an answer that arrived, accepted or
 * refused. The cubit tells the two apart by whether `result` is still undefined after its catch.
 */
type Answer = LoginAuthResult | Error;

/** A repository that records the texts it was given and answers as told. */
function scriptedRepository(answer: Answer) {
  const sent: string[][] = [];
  const repository = {
    login: async (domain: string, username: string, password: string) => {
      // Recorded before the answer is looked at, so an attempt that throws counts as sent too.
      sent.push([domain, username, password]);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as LoginAuthRepository;
  return { repository, sent };
}

function setUp(
  answer: Answer = { errorMessage: '', isSuccess: true },
  accounts: ProfileModel[] = [],
) {
  const world = loginWorld({ accounts });
  const { repository, sent } = scriptedRepository(answer);
  const cubit = new LoginAuthCubit({
    registry: world.registry,
    repository,
    withOverlay: world.withOverlay,
    keyboard: world.keyboard,
  });
  const type = (domain: string, username: string, password: string) => {
    cubit.domain.text = domain;
    cubit.username.text = username;
    cubit.password.text = password;
    // The screen's fields call this through `onChanged`; here it is called by hand, once, so the
    // cubit judges the three new texts together.
    cubit.onFieldChange();
  };
  return { ...world, cubit, sent, type };
}

test.each([
  [['', '', ''], LoginAuthInitState],
  [['demo.panel', '', ''], LoginAuthInitState],
  [['demo.panel', 'admin', ''], LoginAuthInitState],
  [['', 'admin', 'secret'], LoginAuthInitState],
  [['demo.panel', 'admin', 'secret'], LoginAuthFilledState],
  // Spaces are text: the panel decides whether they are right.
  [[' ', ' ', ' '], LoginAuthFilledState],
])('fields %j give %p', (texts, expected) => {
  // A new cubit is already in the init state, so the rows expecting it show that no partly filled
  // set of texts moves it away.
  const { cubit, type } = setUp();
  type(texts[0], texts[1], texts[2]);
  expect(cubit.state).toBeInstanceOf(expected);
});

test('emptying a field disables the sign-in again', () => {
  const { cubit, type } = setUp();
  type('demo.panel', 'admin', 'secret');
  type('demo.panel', 'admin', '');
  expect(cubit.state).toBeInstanceOf(LoginAuthInitState);
});

test('a first sign-in sends the texts as typed, adds the account and goes to the code step', async () => {
  const { cubit, type, sent, sessions, moves, overlay, keyboard } = setUp();
  type(' demo.panel', 'admin ', ' pass word ');

  // Not awaited yet: `auth` runs synchronously up to its first await, so the loading state and the
  // dismissed keyboard can be checked before the answer arrives.
  const signing = cubit.auth(false);
  expect(cubit.state).toBeInstanceOf(LoginAuthLoadingState);
  expect(keyboard.dismiss).toHaveBeenCalled();
  await signing;

  expect(sent).toEqual([[' demo.panel', 'admin ', ' pass word ']]);
  expect(overlay.runs).toBe(1);
  // Success emits the init state directly, although the fields still hold their texts, so a
  // further press does nothing until an edit.
  expect(cubit.state).toBeInstanceOf(LoginAuthInitState);
  // The account keeps the outer spaces as well: the cubit trims only the copies it compares in the
  // duplicate check.
  expect(sessions.sessions).toEqual([new ProfileModel('admin ', ' demo.panel')]);
  // Without keys the account is skipped by the duplicate check, so a sign-in broken off at this
  // point can be started again.
  expect(sessions.sessions[0].hasKeys).toBe(false);
  expect(moves).toEqual(['go /login/otp']);
});

test('adding an account replaces the sign-in page by the code step', async () => {
  const { cubit, type, moves } = setUp();
  type('second.panel', 'owner', 'secret');
  // With no accounts on the device the duplicate check passes. The cubit then asks for a
  // replacement without naming a route, so the move below also pins down which page follows.
  await cubit.auth(true);
  expect(moves).toEqual(['replace /login/otp']);
});

test.each<[string, Answer, string]>([
  [
    'a wrong password',
    { errorMessage: 'Incorrect password or login', isSuccess: false },
    'Incorrect password or login',
  ],
  [
    'an unknown panel',
    { errorMessage: 'Panel domain not found', isSuccess: false },
    'Panel domain not found',
  ],
  [
    'a panel down',
    { errorMessage: 'Panel temporary unavailable', isSuccess: false },
    'Panel temporary unavailable',
  ],
  [
    'any other text',
    { errorMessage: 'Something went wrong', isSuccess: false },
    GENERIC_LOGIN_ERROR,
  ],
  ['a refusal without text', { errorMessage: '', isSuccess: false }, GENERIC_LOGIN_ERROR],
  ['no answer at all', new Error('offline'), GENERIC_LOGIN_ERROR],
])(
  '%s: the sign-in error dialog, the error event, and the fields stay',
  async (_case, answer, content) => {
    const { cubit, type, shownDialog, sentEvents, sessions, moves } = setUp(answer);
    type('demo.panel', 'admin', 'secret');
    await cubit.auth(false);

    expect(shownDialog()).toEqual({ title: 'Sign in error', content });
    // The event carries the raw text even where the dialog shows the generic one: "Something went
    // wrong" is reported as it is, and the thrown `offline` error becomes `NO_RESPONSE_TEXT`.
    const errorText = answer instanceof Error ? NO_RESPONSE_TEXT : answer.errorMessage;
    expect(await sentEvents('auth_error_event')).toEqual([
      {
        name: 'auth_error_event',
        params: {
          error_message: errorText,
          incorrect_domain: 'demo.panel',
          incorrect_username: 'admin',
        },
      },
    ]);
    // The filled state comes back without an edit, so the same texts can be sent again at once.
    expect(cubit.state).toBeInstanceOf(LoginAuthFilledState);
    expect(cubit.password.text).toBe('secret');
    expect(sessions.sessions).toEqual([]);
    expect(moves).toEqual([]);
  },
);

test('an outdated app shows nothing here: the version screen takes over', async () => {
  // The prefix matters: the cubit searches for the version text inside the message, and a
  // comparison for equality would miss this one.
  const { cubit, type, shownDialog, sentEvents } = setUp({
    errorMessage: `Error: ${VERSION_ERROR_TEXT}`,
    isSuccess: false,
  });
  type('demo.panel', 'admin', 'secret');
  await cubit.auth(false);

  expect(shownDialog()).toBeNull();
  expect(await sentEvents('auth_error_event')).toEqual([]);
  // Only the event and the dialog are skipped for this answer; the form becomes usable again as
  // after other refusals.
  expect(cubit.state).toBeInstanceOf(LoginAuthFilledState);
});

describe('adding an account that is on the device already', () => {
  const admin = new ProfileModel('admin', 'demo.panel', keysOf('admin'));
  // An account that never got its keys does not count.
  const halfDone = new ProfileModel('support', 'half.panel');

  // Trimming turns " demo.panel " and " admin " into the stored pair, which gives the account
  // dialog. "manager" matches on the domain alone, which gives the panel dialog.
  test.each([
    [
      'the same account, with spaces around',
      [' demo.panel ', ' admin '],
      'Account already added',
      'This account is already added\non this device.',
    ],
    [
      'another account of the panel',
      ['demo.panel', 'manager'],
      'Panel already added',
      'Another account with this\ndomain is already added on this\ndevice.',
    ],
  ])(
    '%s: its dialog, nothing sent, and "Sign in" waits for an edit',
    async (_case, [domain, username], title, content) => {
      // `undefined` selects the default answer, a success, so an empty `sent` can only come from
      // the duplicate check.
      const { cubit, type, sent, shownDialog, moves } = setUp(undefined, [admin, halfDone]);
      type(domain, username, 'secret');
      await cubit.auth(true);

      expect(shownDialog()).toEqual({ title, content });
      expect(sent).toEqual([]);
      expect(moves).toEqual([]);
      // The check returns after the loading state was emitted and emits nothing itself, which is
      // what keeps the button off.
      expect(cubit.state).toBeInstanceOf(LoginAuthLoadingState);

      // An edit is enough, even one that still names a taken panel: `onFieldChange` looks only for
      // text, and duplicates are checked on the next press.
      type(domain, 'support', 'secret');
      expect(cubit.state).toBeInstanceOf(LoginAuthFilledState);
    },
  );

  // Each row gets past the check for its own reason: no account has that domain, the account there
  // has no keys, or the check is not run because no account is being added.
  test.each([
    ['another panel', 'second.panel', 'admin', true],
    ['a panel whose account has no keys yet', 'half.panel', 'support', true],
    ['the same account, when signing in the first one', 'demo.panel', 'admin', false],
  ])('%s is signed in', async (_case, domain, username, isAddAccount) => {
    const { cubit, type, sent, shownDialog } = setUp(undefined, [admin, halfDone]);
    type(domain, username, 'secret');
    await cubit.auth(isAddAccount);

    expect(shownDialog()).toBeNull();
    expect(sent).toEqual([[domain, username, 'secret']]);
  });
});

test('a second press while signing in sends nothing more', async () => {
  const { cubit, type, sent } = setUp();
  type('demo.panel', 'admin', 'secret');
  // The first call leaves the filled state before its first await, so the second one finds the
  // loading state and returns. If the state changed only after an await, both would send.
  await Promise.all([cubit.auth(false), cubit.auth(false)]);
  expect(sent).toHaveLength(1);
});
