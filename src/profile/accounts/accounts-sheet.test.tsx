/*
 * Drives the accounts sheet as a user would: a press on the rendered domain title opens it, and
 * its rows are then read or pressed. accountsWorld gives each test its own registry and sessions,
 * and replaces the two outward calls, the route push and the account switch, with mocks that write
 * to one list of events. The open sheets live in the shared sheetStack, so they have to be cleared
 * between tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ProfileModel } from '@/auth/session/profile-model';
import { isClosableExtra } from '@/auth/login/use-closable-variant';
import { ProfileService, type ProfileServicePorts } from '@/auth/session/profile-service';
import { keyless, sessionRegistry, withKeys } from '@/auth/session/sessions.testing';
import { setDebugSink } from '@/core/log';
import { services } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { FeedbackHost } from '@/ui/dialogs/feedback-host';
import { sheetStack } from '@/ui/sheets/sheet-stack';
import { Skeletonizer } from '@/ui/skeleton';
import { fakeRouteService, renderThemed } from '@/ui/widgets/render-themed.testing';

import { DomainAppbarWidget } from './domain-appbar-widget';

// The sheets open over the app's navigator; here it only has to say it is mounted.
services.register(RouteService, fakeRouteService());
// Goes into the shared services, not into the registry that accountsWorld fills for each test.
services.register(DialogService, new DialogService());

const A = withKeys('anna', 'alpha.example');
const B = withKeys('boris', 'beta.example');

beforeEach(() => {
  jest.useFakeTimers();
  setDebugSink(() => {});
});

afterEach(() => {
  act(() => {
    // Repeats until dismissTop returns a falsy value, so that a sheet left open by one test does
    // not count in the next one's stack length.
    while (sheetStack.dismissTop());
  });
  jest.useRealTimers();
  setDebugSink(null);
});

/** The accounts `list` (the last one most recently current) behind a rendered domain title. */
function accountsWorld(list: ProfileModel[], { skeleton = false } = {}) {
  const { registry, sessions } = sessionRegistry();
  // The order sets the outcome: with [A, B], B ends up current and heads the sheet, which lists
  // the sessions in reverse.
  list.forEach((account) => sessions.changeSession(account));
  const events: string[] = [];
  const routes = registry.register(RouteService, new RouteService());
  // Records where the router is sent; the navigator itself is not part of these tests.
  const push = jest.spyOn(routes.appRouter, 'push').mockImplementation((page, extra) => {
    // The number of open sheets is taken at the moment of the call, so "0 sheets open" proves that
    // the sheet was closed first.
    events.push(`push ${page.path} (${String(extra)}), ${sheetStack.state.length} sheets open`);
  });
  // The switch itself belongs to the profile service and is replaced below.
  const ports = {} as ProfileServicePorts;
  const profiles = registry.register(ProfileService, new ProfileService(ports, registry));
  // Has to return a promise, since the sheet calls catch on the result.
  const reLogin = jest.spyOn(profiles, 'reLoginProfile').mockImplementation(async (account) => {
    events.push(`switch to ${account.domain}, ${sheetStack.state.length} sheets open`);
  });
  renderThemed(
    <>
      <Skeletonizer enabled={skeleton}>
        <DomainAppbarWidget registry={registry} />
      </Skeletonizer>
      <FeedbackHost />
    </>,
  );
  return { push, reLogin, events };
}

async function openAccounts() {
  // The async act lets the promises started by the press settle before the sheet is looked up.
  await act(async () => fireEvent.press(screen.getByTestId('domain-title')));
  return within(screen.getByTestId('accounts-sheet'));
}

/** Each row as "domain / username", with "✓" on the current one. */
function rowsOf(sheet: ReturnType<typeof within>): string[] {
  return sheet.getAllByTestId(/^account-row-/).map((row) => {
    // Relies on AccountItem drawing the domain before the username, each as a single plain string.
    const [domain, username] = within(row)
      .getAllByText(/./)
      .map((t) => t.props.children);
    const check = within(row).queryByTestId('account-current') ? ' ✓' : '';
    return `${domain} / ${username}${check}`;
  });
}

test('the title shows the current domain; the sheet lists the most recent account first', async () => {
  accountsWorld([A, B]);

  expect(screen.getByTestId('domain-title')).toHaveTextContent('beta.example');
  const sheet = await openAccounts();

  expect(screen.getByText('Accounts')).toBeOnTheScreen();
  // The rows bring their own padding, so the sheet has none and only the header keeps 16.
  expect(
    sheetStack.state.map(({ sheetPadding, headerPadding }) => [sheetPadding, headerPadding]),
  ).toEqual([[0, 16]]);
  expect(rowsOf(sheet)).toEqual(['beta.example / boris ✓', 'alpha.example / anna']);
  expect(sheet.getByText('Sign in to another account')).toBeOnTheScreen();
});

test('an account without keys is not offered', async () => {
  // The check mark is expected to stay with boris although carl is added last.
  accountsWorld([A, B, keyless('carl', 'gamma.example')]);

  const sheet = await openAccounts();

  expect(rowsOf(sheet)).toEqual(['beta.example / boris ✓', 'alpha.example / anna']);
  expect(screen.queryByText('gamma.example')).toBeNull();
});

test('tapping another account closes the sheet, then switches to it', async () => {
  const { reLogin, events } = accountsWorld([A, B]);
  const sheet = await openAccounts();

  await act(async () => fireEvent.press(sheet.getByTestId('account-row-alpha.example-anna')));

  expect(reLogin).toHaveBeenCalledTimes(1);
  // Compares by identity: the switch gets the session's own object, not an equal copy.
  expect(reLogin.mock.calls[0][0]).toBe(A);
  expect(events).toEqual(['switch to alpha.example, 0 sheets open']);
});

test('tapping the current account does nothing', async () => {
  const { reLogin, push } = accountsWorld([A, B]);
  const sheet = await openAccounts();

  await act(async () => fireEvent.press(sheet.getByTestId('account-row-beta.example-boris')));

  expect(reLogin).not.toHaveBeenCalled();
  expect(push).not.toHaveBeenCalled();
  // The handler returns before it closes anything, so the sheet stays open.
  expect(sheetStack.state).toHaveLength(1);
});

test('"Sign in to another account" closes the sheet and opens the closable sign-in', async () => {
  const { reLogin, push, events } = accountsWorld([A]);
  const sheet = await openAccounts();

  await act(async () => fireEvent.press(sheet.getByText('Sign in to another account')));

  // "true" is the extra handed over with the page; the next check confirms that it marks the
  // sign-in as closable.
  expect(events).toEqual(['push /login/auth (true), 0 sheets open']);
  expect(isClosableExtra(push.mock.calls[0][1])).toBe(true);
  expect(reLogin).not.toHaveBeenCalled();
});

test('a failed switch is logged, not thrown at the sheet', async () => {
  const lines: string[] = [];
  // Takes the place of the silent sink set before each test; the cleanup after the test removes it
  // again.
  setDebugSink((line) => lines.push(line));
  const { reLogin } = accountsWorld([A, B]);
  // Replaces the recording mock for one call only. Nothing awaits the switch, so the sheet's own
  // catch is what keeps this rejection from going unhandled.
  reLogin.mockRejectedValueOnce(new Error('challenge refused'));
  const sheet = await openAccounts();

  await act(async () => fireEvent.press(sheet.getByTestId('account-row-alpha.example-anna')));

  expect(lines).toContain('Cannot switch to alpha.example - Error: challenge refused');
});

test.each([
  [false, 0],
  [true, 1],
])('skeleton bones shown: %p; the icon becomes a 12-point circle only then', (skeleton, bones) => {
  accountsWorld([A], { skeleton });

  const title = within(screen.getByTestId('domain-title'));
  expect(title.queryAllByTestId('skeleton-bone')).toHaveLength(bones);
  if (skeleton) {
    expect(title.getByTestId('skeleton-bone')).toHaveStyle({
      width: 12,
      height: 12,
      borderRadius: 9999,
    });
  }
  // The domain text is expected in both cases; only the icon is swapped for a bone.
  expect(title.getByText('alpha.example')).toBeOnTheScreen();
});
