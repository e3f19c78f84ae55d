/*
 * Renders single rows of the orders list and checks what is drawn and what a tap does. Most tests
 * build their order with the order() helper, which runs JSON through the real model readers, so
 * parsing and drawing are checked together. The groups cover the charge against the cost, the
 * rights that replace values with locked boxes, the remaining text lines, and tapping, including
 * rows that must not open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Skeletonizer } from '@/ui/skeleton';
import { lightPalette } from '@/ui/theme/theme-palette';
import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { OrderAccessModel } from '../data/order-access-model';
import { OrderModel } from '../data/order-model';
import { OrdersListData } from '../data/orders-list-data';
import { OrdersListItem } from './orders-list-item';

/**
 * The base for the rights tests, which spread it and switch one right off.
 */
const FULL_RIGHTS = { see_user: true, see_charge: true, see_cost: true };

/** An order as a list answer with the rights `access` delivers it. */
function order(json: Record<string, unknown>, access: Record<string, unknown> = FULL_RIGHTS) {
  // `json` is spread last, so a test overrides just the fields it is about, and null stands for a
  // missing value. By default the charge 0.5 is below the cost 0.7, and there is no type_name.
  return OrderModel.fromJson(
    {
      id: 42,
      order_buttons: [],
      status_name: 'In progress',
      service_id: 421,
      service_name: 'Followers',
      user: 'anna',
      created: '2024-04-22 14:17:12',
      charge: 0.5,
      charge_formatted: '$0.50',
      cost_formatted: '0.7',
      ...json,
    },
    OrderAccessModel.fromJson(access),
  );
}

/** Texts are compared as they are drawn, trailing blanks included. */
const exact = { normalizer: (text: string) => text };

describe('charge and cost', () => {
  test("a charge below the cost is red; the cost takes the charge's sign", () => {
    renderThemed(<OrdersListItem order={order({})} />);
    // 0.5 < 0.7, so the order loses money and its charge takes the error colour.
    expect(screen.getByText('$0.50')).toHaveStyle({ color: lightPalette.negative, fontSize: 16 });
    expect(screen.getByText('$0.7')).toHaveStyle({
      color: lightPalette.textSecondary,
      fontSize: 14,
    });
  });

  // The comparison is strict and numeric: 2 is above 0.7, the text "0.7" equals 0.7, and "n/a"
  // gives no number, so there is nothing to compare with.
  test.each([
    ['a charge above the cost', { charge: 2, charge_formatted: '$2.00' }, '$2.00'],
    ['a charge equal to the cost', { charge: '0.7', charge_formatted: '$0.70' }, '$0.70'],
    ['a cost that is no number', { cost_formatted: 'n/a' }, '$0.50'],
  ])('%s keeps the main text colour', (_name, json, shown) => {
    renderThemed(<OrdersListItem order={order(json)} />);
    expect(screen.getByText(shown)).toHaveStyle({ color: lightPalette.textPrimary });
  });

  test('an empty formatted charge: the cost is shown without a sign', () => {
    renderThemed(<OrdersListItem order={order({ charge_formatted: '' })} />);
    // The default normalizer trims text; `exact` makes sure no blank is left where the sign would
    // be.
    expect(screen.getByText('0.7', exact)).toBeOnTheScreen();
  });

  test('no charge and no cost: nothing in their places', () => {
    renderThemed(<OrdersListItem order={order({ charge: null, cost_formatted: null })} />);
    expect(screen.queryByTestId('order-charge')).toBeNull();
    expect(screen.queryByTestId('order-cost')).toBeNull();
    // With full rights a missing value leaves its place empty; a locked box would wrongly suggest
    // that there is something to hide.
    expect(screen.queryByTestId('hidden-value')).toBeNull();
  });
});

describe('rights', () => {
  // A right that is absent counts as refused, just like false. The sizes tell which of the boxes
  // was drawn.
  test.each<[string, Record<string, unknown>, string, { width: number; height: number }]>([
    ['no "see_charge"', { ...FULL_RIGHTS, see_charge: false }, '$0.50', { width: 106, height: 24 }],
    ['no "see_cost"', { ...FULL_RIGHTS, see_cost: false }, '$0.7', { width: 80, height: 24 }],
    ['"see_user" absent', { see_charge: true, see_cost: true }, 'anna', { width: 80, height: 16 }],
  ])('%s: a locked box instead of the value', (_name, access, hidden, size) => {
    renderThemed(<OrdersListItem order={order({}, access)} />);
    expect(screen.queryByText(hidden)).toBeNull();
    // Exactly one box: losing one right must not lock the other two values.
    expect(screen.getAllByTestId('hidden-value')).toHaveLength(1);
    expect(screen.getByTestId('hidden-value')).toHaveStyle(size);
  });

  test('an answer with no rights at all locks all three', () => {
    renderThemed(<OrdersListItem order={order({}, {})} />);
    expect(screen.getAllByTestId('hidden-value')).toHaveLength(3);
    // The icon goes together with the customer's name, so it does not stay beside a locked box.
    expect(screen.queryByTestId('user-icon')).toBeNull();
  });
});

describe('the other lines', () => {
  test('status, id, service, creation type, customer and date', () => {
    renderThemed(<OrdersListItem order={order({ type_name: 'API' })} />);
    expect(screen.getByText('In progress')).toBeOnTheScreen();
    expect(screen.getByText('ID 42')).toBeOnTheScreen();
    expect(screen.getByTestId('order-service')).toHaveTextContent('421 - Followers');
    expect(screen.getByText('API')).toBeOnTheScreen();
    // One badge for the status and one for the creation type.
    expect(screen.getAllByTestId('badge')).toHaveLength(2);
    expect(screen.getByTestId('user-icon')).toBeOnTheScreen();
    expect(screen.getByText('anna')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('2024-04-22 14:17:12')).toBeOnTheScreen();
  });

  // The " - " belongs to the name, not to the id: without a name the id stands alone, and without
  // an id the line begins with the blank, which only `exact` can check.
  test.each([
    ['an empty service name', { service_name: '' }, '421'],
    ['no service name', { service_name: null }, '421'],
    ['no service id', { service_id: null }, ' - Followers'],
  ])('%s', (_name, json, shown) => {
    renderThemed(<OrdersListItem order={order(json)} />);
    expect(screen.getByTestId('order-service')).toHaveTextContent(shown, exact);
  });

  // The default order has no creation type, so clearing the status removes the last badge.
  test('no status and no creation type: no badges', () => {
    renderThemed(<OrdersListItem order={order({ status_name: null })} />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });
});

describe('tapping', () => {
  test('a row opens its order', () => {
    const onTap = jest.fn();
    renderThemed(<OrdersListItem order={order({})} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('order-row-42'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the row of an order that could not be read shows "ID " and opens nothing', () => {
    const onTap = jest.fn();
    // The unreadable entry still takes its place in the list, but as an order without any of its
    // values, even the id 7.
    const [unreadable] = OrdersListData.fromJson({
      orders: [{ id: 7, user: 5, order_buttons: [] }],
      statuses: [],
      access: FULL_RIGHTS,
    }).orders;
    renderThemed(<OrdersListItem order={unreadable} onTap={onTap} />);
    expect(screen.getByText('ID ', exact)).toBeOnTheScreen();
    // A substring match, so a 7 inside any longer text would fail too.
    expect(screen.queryByText('7', { exact: false })).toBeNull();
    expect(screen.queryByTestId('order-charge')).toBeNull();
    expect(screen.queryByTestId('order-cost')).toBeNull();
    expect(screen.queryByTestId('badge')).toBeNull();
    // onTap is given here; the missing id is what disables the row and puts "none" in its testID.
    fireEvent.press(screen.getByTestId('order-row-none'));
    expect(onTap).not.toHaveBeenCalled();
  });

  // The placeholder has an id and the row gets an onTap, so the row does not disable itself; the
  // enabled Skeletonizer has to stop the tap.
  test('a placeholder row while loading: bones only, nothing readable, nothing opens', () => {
    const onTap = jest.fn();
    renderThemed(
      <Skeletonizer enabled>
        <OrdersListItem order={OrderModel.fake()} onTap={onTap} />
      </Skeletonizer>,
    );
    for (const shown of ['ID 2116', '2024-04-22 14:17:12', 'Pending']) {
      expect(screen.queryByText(shown)).toBeNull();
    }
    // One bone per text line (id, service, date); the placeholder has no rights, so its locked
    // boxes are bars.
    expect(screen.getAllByTestId('skeleton-bone')).toHaveLength(3);
    // While loading, the locked boxes share one size: the charge's box asks for 106 by 24 and is
    // still drawn as 80 by 16.
    for (const box of screen.getAllByTestId('hidden-value')) {
      expect(box).toHaveStyle({ width: 80, height: 16 });
    }
    fireEvent.press(screen.getByTestId('order-row-2116'));
    expect(onTap).not.toHaveBeenCalled();
  });
});
