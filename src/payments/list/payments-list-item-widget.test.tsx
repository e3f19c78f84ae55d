/*
 * Renders single payment rows and checks the drawn text, the press handling and the top spacing.
 * Payments are built with `PaymentModel.fromJson`, so the panel's field names are covered along
 * with the layout. Variants spread `PAYMENT` and blank one field, which ties each difference to
 * that field.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { PaymentModel } from '../data/payment-model';
import { PaymentsListItemWidget } from './payments-list-item-widget';

/** Texts are compared as they are drawn, trailing blanks included. */
const exact = { normalizer: (text: string) => text };

/**
 * `amount_course` is there only to prove that the row leaves it out.
 */
const PAYMENT = {
  id: 15,
  amount: '120',
  amount_course: '130.20 USD',
  status_title: 'Completed',
  method_name: 'Card',
  user_name: 'anna',
  created: '2024-05-17 16:34:07',
};

test('a row: amount with the panel currency, status, method, id, customer and date', () => {
  const onTap = jest.fn();
  renderThemed(
    <PaymentsListItemWidget
      payment={PaymentModel.fromJson(PAYMENT)}
      currencyCode="EUR"
      onTap={onTap}
    />,
  );
  // The amount as paid, in the panel's currency; the converted amount is not the list's.
  for (const text of ['120 EUR', 'Completed', 'Card', 'ID 15', 'anna', '2024-05-17 16:34:07']) {
    // Each text must match a whole element, so "ID 15" has to be drawn as one string, not as a
    // label beside a number.
    expect(screen.getByText(text, exact)).toBeOnTheScreen();
  }
  expect(screen.queryByText(/130\.20/)).toBeNull();
  expect(screen.getByText('120 EUR')).toHaveStyle({ fontSize: 16 });

  // The test id is built from the payment's id; the row accepts the press because `onTap` was
  // given.
  fireEvent.press(screen.getByTestId('payment-row-15'));
  expect(onTap).toHaveBeenCalledTimes(1);
});

// Amount and code are joined by a blank even when one is missing: "120" with "" gives "120 ", and
// no amount with EUR gives " EUR". The default text matching would trim these blanks, hence
// `exact`.
test.each<[string, Record<string, unknown>, string, string[]]>([
  ['a list not ready yet', PAYMENT, '', ['120 ']],
  ['a payment without amount', { ...PAYMENT, amount: undefined }, 'EUR', [' EUR']],
  ['a payment without id', { ...PAYMENT, id: undefined }, 'EUR', ['ID ']],
])('%s', (_name, json, code, shown) => {
  renderThemed(
    <PaymentsListItemWidget payment={PaymentModel.fromJson(json)} currencyCode={code} />,
  );
  for (const text of shown) expect(screen.getByText(text, exact)).toBeOnTheScreen();
});

test('no status, no badge', () => {
  renderThemed(
    <PaymentsListItemWidget
      payment={PaymentModel.fromJson({ ...PAYMENT, status_title: undefined })}
      currencyCode="EUR"
    />,
  );
  expect(screen.queryByText('Completed')).toBeNull();
});

// The first row's 20 is the usual 8 plus 12 extra; its style comes later in the array and so
// replaces the base padding.
test.each([
  [true, 20],
  [false, 8],
])('a first row %p has %p points above it', (isFirst, top) => {
  renderThemed(
    <PaymentsListItemWidget
      payment={PaymentModel.fromJson(PAYMENT)}
      currencyCode="EUR"
      isFirst={isFirst}
    />,
  );
  expect(screen.getByTestId('payment-row-15')).toHaveStyle({ paddingTop: top });
});
