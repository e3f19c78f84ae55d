/*
 * Renders single ticket rows and checks their colours, texts, badge, lock, assignee mark and tap.
 * Tickets are built from JSON through `TicketModel.fromJson`, so the cases cover the reading of
 * the fields as well as the drawing. `ticket` supplies a complete record that a case overrides
 * field by field, while `iconColors` and `rowStyle` read the look back from the rendered tree and
 * need a row on screen first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkPalette, lightPalette } from '@/ui/theme/theme-palette';
import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { TicketModel } from '../data/ticket-model';
import { TicketListItemWidget } from './ticket-list-item-widget';

/**
 * The overrides are spread last, so a key given as undefined or null replaces the default instead
 * of falling back to it.
 */
function ticket(json: Record<string, unknown> = {}): TicketModel {
  return TicketModel.fromJson({
    id: 104,
    unread: 'true',
    login: 'anna',
    status_name: 'Pending',
    subject: 'Refill is late',
    locked: false,
    updated: '2024-03-05 09:07:03',
    ...json,
  });
}

/** The colours an icon is drawn in. */
function iconColors(testID: string): string[] {
  const painted = screen
    .getByTestId(testID)
    .findAll(
      (node) => typeof node.props.fill === 'string' || typeof node.props.stroke === 'string',
    );
  const colors = painted.flatMap((node) => [node.props.fill, node.props.stroke]);
  // An outline such as the check of the assigned icon has fill "none" and a stroke, so "none" is
  // dropped and repeated colours collapse: a one-colour icon gives a single entry.
  return [...new Set(colors.filter((color) => color !== undefined && color !== 'none'))];
}

const rowStyle = (id = 104) =>
  StyleSheet.flatten(screen.getByTestId(`ticket-row-${id}`).props.style);

describe('read and unread', () => {
  // The ticket's own `unread` is 'true' in all four rows; the read cases still expect the plain
  // background, because the look follows the `unread` prop alone.
  test.each<[string, boolean, boolean, typeof lightPalette, string]>([
    ['an unread ticket, light', true, false, lightPalette, 'unreadRow'],
    ['a read ticket, light', false, false, lightPalette, 'background'],
    ['an unread ticket, dark', true, true, darkPalette, 'unreadRow'],
    ['a read ticket, dark', false, true, darkPalette, 'background'],
  ])('%s', (_name, unread, dark, palette, surface) => {
    renderThemed(<TicketListItemWidget ticket={ticket()} unread={unread} />, { dark });
    expect(rowStyle().backgroundColor).toBe(palette[surface as keyof typeof palette]);
    expect(screen.getByTestId('ticket-subject')).toHaveStyle({
      fontSize: 16,
      fontFamily: unread ? 'InterFont-SemiBold' : 'InterFont',
      color: palette.textPrimary,
    });
    expect(screen.getByTestId('ticket-subject')).toHaveProp('numberOfLines', 3);
  });
});

describe('what a row shows', () => {
  test('subject, status, id, customer and the last change', () => {
    renderThemed(<TicketListItemWidget ticket={ticket()} unread={false} />);
    expect(screen.getByTestId('ticket-subject')).toHaveTextContent('Refill is late');
    expect(screen.getByTestId('badge')).toHaveTextContent('Pending');
    expect(screen.getByText('ID 104')).toHaveStyle({ fontSize: 14 });
    expect(iconColors('user-icon')).toEqual([lightPalette.textSecondary]);
    expect(screen.getByText('anna')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('2024-03-05 09:07:03')).toHaveStyle({
      fontSize: 12,
      color: lightPalette.textSecondary,
    });
  });

  // The text 'true' must count as locked just like the boolean. The lock is the icon inside the
  // badge, so a null status name removes both, even with `locked: true`.
  test.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a locked ticket: the badge carries a lock', { locked: 'true' }, true, true],
    ['an open ticket: no lock', { locked: false }, true, false],
    [
      'no status name: no badge, even when locked',
      { status_name: null, locked: true },
      false,
      false,
    ],
  ])('%s', (_name, json, badge, lock) => {
    renderThemed(<TicketListItemWidget ticket={ticket(json)} unread={false} />);
    expect(screen.queryByTestId('badge') !== null).toBe(badge);
    expect(screen.queryByTestId('ticket-locked') !== null).toBe(lock);
  });

  test.each<[string, unknown, string | null]>([
    ['an assigned ticket shows who answers it', 'maria', 'maria'],
    ['an unassigned one shows no mark', undefined, null],
  ])('%s', (_name, assignee, shown) => {
    renderThemed(<TicketListItemWidget ticket={ticket({ assignee })} unread={false} />);
    const mark = screen.queryByTestId('ticket-assignee');
    if (shown === null) {
      expect(mark).toBeNull();
    } else {
      expect(mark).toHaveTextContent(shown);
      expect(iconColors('assigned-icon')).toEqual([lightPalette.primary]);
    }
  });

  test('a row that was not read shows "ID " alone', () => {
    renderThemed(<TicketListItemWidget ticket={TicketModel.empty} unread={false} />);
    // The default normalizer trims text, so an identity one is passed to keep the space after "ID"
    // in the comparison.
    expect(screen.getByText('ID ', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});

test('the whole row opens the ticket', () => {
  const onTap = jest.fn();
  renderThemed(<TicketListItemWidget ticket={ticket()} unread onTap={onTap} />);
  // The press lands on the login text and bubbles up to the row's Pressable, which is enabled only
  // because `onTap` is given.
  fireEvent.press(screen.getByText('anna'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
