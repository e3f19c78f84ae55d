/*
 * Checks which parts of the customer sheet appear for a given record, then the way the sheet is
 * opened. Most tests render the widget alone through `showWidget`, with a record holding just the
 * fields in question. The last one goes through `UserBottomSheet.showUser`, with a host on screen
 * and a recording analytics sink. Open sheets and sinks are shared by the whole module, so they
 * are put back after each test.
 */
import { act, screen, within } from '@testing-library/react-native';

import { setDebugSink } from '@/core/log';
import { services } from '@/core/registry';
import { UserModel, type UserFields } from '@/profile/customer/data/user-model';
import { RouteService } from '@/navigation/route-service';
import { AnalyticsService, debugAnalyticsSink } from '@/telemetry/analytics-service';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { FeedbackHost } from '@/ui/dialogs/feedback-host';
import { sheetStack } from '@/ui/sheets/sheet-stack';
import { lightPalette } from '@/ui/theme/theme-palette';
import { fakeRouteService, renderThemed } from '@/ui/widgets/render-themed.testing';

import { UserBottomSheet } from './user-bottom-sheet';
import { UserBottomSheetWidget } from './user-bottom-sheet-widget';

// These registrations run once, when the file loads, and stay in place for all its tests.
services.register(RouteService, fakeRouteService());
services.register(DialogService, new DialogService());

/**
 * Uses the model's field names, not the server's. `status` and `cpf` are left out because the
 * widget does not draw them.
 */
const FULL: UserFields = {
  id: 31,
  username: 'mira_k',
  email: 'mira@example.com',
  balance: '$12.50',
  spent: '$240.00',
  statusTitle: 'Active',
  created: '2023-11-02 09:14:00',
  lastLogin: '2024-05-17 16:34:07',
  customRates: 5,
  confirmed: true,
  discount: 10,
};

function showWidget(fields: UserFields) {
  renderThemed(<UserBottomSheetWidget user={new UserModel(fields)} />);
}

/**
 * Uses `queryByText`, which returns null when nothing matches; `getByText` would throw before the
 * check could be made.
 */
const absent = (text: string) => expect(screen.queryByText(text)).toBeNull();

afterEach(() => {
  act(() => {
    // The loop's condition does the work: it closes the top sheet again and again until there is
    // none left. Without it, a sheet left open could show up in the next test.
    while (sheetStack.dismissTop());
  });
  AnalyticsService.setSinks([debugAnalyticsSink]);
  setDebugSink(null);
});

test('a full record shows every part', () => {
  showWidget(FULL);

  // The three are the status, the discount and the custom rates.
  expect(screen.getAllByTestId('badge')).toHaveLength(3);
  for (const text of ['Active', 'mira_k', 'mira@example.com', 'Balance', '$12.50', 'Spent']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText('$240.00')).toBeOnTheScreen();
  expect(screen.getByTestId('verified-mail')).toBeOnTheScreen();
  // Searching inside the badge row keeps the values apart from the status badge and the amounts.
  const badges = within(screen.getByTestId('user-badges'));
  expect(badges.getByText('Discount')).toBeOnTheScreen();
  expect(badges.getByText('10%')).toHaveStyle({ color: lightPalette.discount });
  expect(badges.getByText('Custom rates')).toBeOnTheScreen();
  expect(badges.getByText('5')).toHaveStyle({ color: lightPalette.customRates });
  // The text itself stays "Details" and only the style puts it in capitals, so queries must use
  // the mixed-case form.
  expect(screen.getByText('Details')).toHaveStyle({ textTransform: 'uppercase' });
  expect(screen.getByText('2023-11-02 09:14:00')).toBeOnTheScreen();
  expect(screen.getByText('Last auth')).toBeOnTheScreen();
  expect(screen.getByLabelText('Copy Username')).toHaveTextContent('mira_k');
});

/** The texts of the discount and custom-rates badges; none when there is no badge row. */
function badgeTexts(): string[] {
  const row = screen.queryByTestId('user-badges');
  if (row === null) return [];
  // The pattern matches any text that is not empty, so a badge gives its label and then its value.
  // Joined with a space, "Custom rates" and 5 become "Custom rates 5".
  return within(row)
    .getAllByTestId('badge')
    .map((badge) =>
      within(badge)
        .getAllByText(/./)
        .map((text) => text.props.children)
        .join(' '),
    );
}

// The first case sets both numbers to 0 on a full record, so the row vanishes because of the zeros
// and not because fields are missing. The last one shows that a negative rate keeps its badge.
test.each<[string, UserFields, string[]]>([
  ['discount 0 and custom rates 0: no badge row', { ...FULL, discount: 0, customRates: 0 }, []],
  ['only custom rates 5: only that badge', { id: 1, customRates: 5 }, ['Custom rates 5']],
  ['only a discount: only that badge', { id: 1, discount: 3 }, ['Discount 3%']],
  ['both', { discount: 10, customRates: -2 }, ['Discount 10%', 'Custom rates -2']],
])('%s', (_, fields, badges) => {
  showWidget(fields);

  expect(badgeTexts()).toEqual(badges);
});

// The heading is tied to the creation date, while the closing line needs only one of the two
// dates.
test('only a last sign-in: the "Last auth" row without the "Details" heading', () => {
  showWidget({ id: 4, lastLogin: '2024-05-17 16:34:07' });

  expect(screen.getByText('Last auth')).toBeOnTheScreen();
  expect(screen.getByText('2024-05-17 16:34:07')).toBeOnTheScreen();
  expect(screen.getByTestId('user-dates-end')).toBeOnTheScreen();
  ['Details', 'Created', 'Balance'].forEach(absent);
});

test('only a creation date: "Details" and "Created", no "Last auth"', () => {
  showWidget({ id: 4, created: '2023-11-02 09:14:00' });

  expect(screen.getByText('Details')).toBeOnTheScreen();
  expect(screen.getByText('Created')).toBeOnTheScreen();
  absent('Last auth');
});

// This is the record `UserController.getUser` builds when the customer cannot be fetched.
test('the fallback record (only id and username) shows just the username', () => {
  showWidget({ id: 31, username: 'mira_k' });

  expect(screen.getByText('mira_k')).toBeOnTheScreen();
  expect(screen.queryByTestId('badge')).toBeNull();
  expect(screen.queryByTestId('verified-mail')).toBeNull();
  expect(screen.queryByTestId('user-dates-end')).toBeNull();
  ['Balance', 'Spent', 'Details', 'Last auth'].forEach(absent);
});

// The two booleans say whether the address and the icon are expected. They vary separately because
// the row appears for either one.
test.each<[string, UserFields, boolean, boolean]>([
  ['an unconfirmed e-mail: no icon', { email: 'a@b.c', confirmed: false }, true, false],
  ['an empty e-mail that is confirmed: only the icon', { email: '', confirmed: true }, false, true],
])('%s', (_, fields, hasEmail, hasIcon) => {
  showWidget(fields);

  expect(screen.queryByText('a@b.c') !== null).toBe(hasEmail);
  expect(screen.queryByTestId('verified-mail') !== null).toBe(hasIcon);
});

// "Balance" is expected although the record has no balance, because either amount brings in both
// columns.
test('only a spent amount still shows both columns', () => {
  showWidget({ spent: '$5.00' });

  expect(screen.getByText('Balance')).toBeOnTheScreen();
  expect(screen.getByText('$5.00')).toBeOnTheScreen();
});

test('showUser tells analytics and opens the sheet titled "ID <id>"', async () => {
  const sent: [string, unknown][] = [];
  // Replaces the whole list of sinks, so the events of this test go only to `sent`.
  AnalyticsService.setSinks([{ send: (name, params) => void sent.push([name, params]) }]);
  renderThemed(<FeedbackHost />);

  await act(async () => {
    // The promise is not awaited, so the checks below look at the open sheet and do not depend on
    // when that promise settles.
    void UserBottomSheet.showUser(new UserModel({ id: 31, username: 'mira_k' }), 'Payment view');
  });
  // `showUser` does not wait for its event to be delivered, so the queue is flushed before `sent`
  // is read.
  await AnalyticsService.flush();

  expect(sent).toEqual([
    ['view_action_event', { view_name: 'Payment view', action_name: 'Show user' }],
  ]);
  expect(screen.getByText('ID 31')).toBeOnTheScreen();
  expect(within(screen.getByTestId('user-sheet')).getByText('mira_k')).toBeOnTheScreen();
});
