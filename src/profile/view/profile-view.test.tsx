/*
 * Checks the profile screen through what a user sees and presses, with a real state holder over
 * the services that the profile world builds. A test first builds its world, which also switches
 * to fake timers, then renders and lets time run before it looks at anything that was read
 * asynchronously. Routes, dialogs and stored values come from that world, so a press can be
 * followed from the row to the route it leads to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';

import { FeedbackHost } from '@/ui/dialogs/feedback-host';
import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { ProfileView } from './profile-view';
import { DOMAIN, profileWorld, type ProfileWorldOptions } from './profile-world.testing';

// The next world needs real timers for its set-up, and the spies that the world puts on the
// configuration and the toasts must not outlive their test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The world, then fake timers (its set-up waits on real ones). */
async function world(options: ProfileWorldOptions = {}) {
  // The options are spread last, so a test that passes its own biometrics replaces this default
  // list.
  const built = await profileWorld({ biometrics: ['face', 'strong'], ...options });
  jest.useFakeTimers();
  return built;
}

/** Lets reading, dialogs and animations run to their end; the screen follows. */
const settled = () => act(() => jest.advanceTimersByTimeAsync(1000));

/**
 * The handlers start asynchronous work that they do not wait for, so time has to run before its
 * dialog or route can be checked.
 */
async function press(element: ReactTestInstance) {
  fireEvent.press(element);
  await settled();
}

/** The profile of the world's account on screen, in the light theme unless asked, once read. */
async function showProfile(options: ProfileWorldOptions = {}, { dark = false } = {}) {
  // The route is set before anything is pressed because the state holder ignores a theme choice
  // unless the current path is the profile's.
  const w = await world(options);
  w.routes.changeRoute('/home/profile');
  const cubit = w.profileCubit();
  renderThemed(
    <>
      <ProfileView cubit={cubit} />
      <FeedbackHost registry={w.registry} />
    </>,
    { dark },
  );
  await settled();
  return { ...w, cubit };
}

test('the account, the switch, the sections and the version, with the sign-out in the bar', async () => {
  // The store holds text: "true" is the same form in which the state holder writes the switch.
  await showProfile({ stored: { bio: 'true' } });

  expect(screen.getByRole('heading', { name: 'Account' })).toBeOnTheScreen();
  expect(screen.getByTestId('profile-username')).toHaveTextContent('admin');
  expect(screen.getByRole('switch')).toBeChecked();
  // "Account" is the bar's title and keeps its case; the other three pass through the section
  // heading, which turns them into capitals.
  expect(screen.getAllByRole('heading').map((node) => node.props.children)).toEqual([
    'Account',
    'SECURITY',
    'THEME',
    'ABOUT',
  ]);
  for (const title of ['Terms of Service', 'Privacy Policy', 'License Agreement']) {
    expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
  }
  expect(screen.getByTestId('profile-version')).toHaveTextContent('Version 2.4.0+57');
  expect(screen.getByTestId('logout-button')).toBeEnabled();
  expect(screen.getByTestId('profile-skeleton')).toHaveProp('aria-busy', false);
});

test.each([
  ['light', false],
  ['dark', true],
])('in the %s theme only its own row carries the check mark', async (name, dark) => {
  await showProfile({}, { dark });

  // A row without the mark yields null and is filtered out, while a missing row throws.
  const checked = ['dark', 'light', 'system'].filter((type) =>
    within(screen.getByTestId(`theme-${type}`)).queryByTestId('theme-check'),
  );
  expect(checked).toEqual([name]);
  expect(screen.getByRole('radio', { name: name === 'dark' ? 'Dark' : 'Light' })).toBeChecked();
});

test('while the account is read: skeleton bones, and the sign-out button cannot be pressed', async () => {
  // The helper that shows the profile would run time past the loading state, so this test renders
  // by itself and settles only after checking the placeholders.
  const w = await world();
  const cubit = w.profileCubit();
  renderThemed(<ProfileView cubit={cubit} />);

  expect(screen.getByTestId('profile-skeleton')).toHaveProp('aria-busy', true);
  expect(screen.getByTestId('logout-button', { includeHiddenElements: true })).toBeDisabled();
  expect(screen.getByTestId('profile-domain', { includeHiddenElements: true })).toHaveTextContent(
    'some_domain',
  );
  await settled();
  expect(screen.getByTestId('profile-domain')).toHaveTextContent(DOMAIN);
  expect(screen.getByTestId('logout-button')).toBeEnabled();
});

test('without a current account: a bar without title and the error page whose "Try again" reads again', async () => {
  const w = await world({ account: 'afterPassword' });
  const cubit = w.profileCubit();
  renderThemed(<ProfileView cubit={cubit} />);
  await settled();
  // Spying after construction leaves out the reading that the constructor starts, so the one
  // expected call is the button's.
  const init = jest.spyOn(cubit, 'init');

  expect(screen.queryByRole('heading', { name: 'Account' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

  expect(init).toHaveBeenCalledTimes(1);
});

test('the sign-out dialog names the current panel in bold between its two lines', async () => {
  await showProfile();

  await press(screen.getByTestId('logout-button'));

  const dialog = screen.getByTestId('dialog');
  // The default normalizer would collapse the line break into a space; this one returns the text
  // as it is, so the break is checked too.
  expect(within(dialog).getByText(/^Are you sure/)).toHaveTextContent(
    `Are you sure you want to logout\nof ${DOMAIN} account?`,
    { normalizer: (text: string) => text },
  );
  expect(within(dialog).getByTestId('logout-dialog-domain')).toHaveStyle({
    fontFamily: 'InterFont-Bold',
  });
  expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  expect(within(dialog).getByRole('button', { name: 'Log out' })).toBeOnTheScreen();
});

test('rows lead on: a document opens the viewer, a theme asks, the switch checks', async () => {
  const w = await showProfile({ config: { privacy_policy: 'https://panel.example/p.pdf' } });

  fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
  expect(w.routes.currentRoute.extra).toBe('https://panel.example/p.pdf');

  // Opening the document changed the route, and away from the profile's path the theme row would
  // do nothing.
  w.routes.changeRoute('/home/profile');
  await press(screen.getByRole('radio', { name: 'Dark' }));
  expect(within(screen.getByTestId('dialog')).getByText('Theme')).toBeOnTheScreen();
  await press(screen.getByRole('button', { name: 'No' }));

  // Off and no recent check: the switch sends the user to the PIN check first.
  await press(screen.getByRole('switch'));
  expect(w.routes.currentRoute.path).toBe('/login/pin/check');
});
