/*
 * Checks which values the guard accepts as the record passed to the payment view.
 */
import { PaymentModel } from './data/payment-model';
import { isPaymentViewExtra } from './payment-view-extra';

/**
 * A real instance, because the guard tests with `instanceof`; a plain object with the same id is
 * refused.
 */
const payment = new PaymentModel({ id: 15 });
const list = { currencyCode: 'EUR', refreshList: () => {} };

/**
 * The getter sits on the prototype, where `in` still finds it, and it throws if the guard ever
 * reads the value.
 */
class ListWithGetter {
  get currencyCode(): string {
    throw new Error('read before the configuration loaded');
  }
  refreshList(): void {}
}

test.each<[string, unknown, boolean]>([
  ['the record the payments list hands over', { payment, paymentsListCubit: list }, true],
  ['a list whose currency is a getter', { payment, paymentsListCubit: new ListWithGetter() }, true],
  ['a payment as a plain object', { payment: { id: 15 }, paymentsListCubit: list }, false],
  ['a list that cannot be reloaded', { payment, paymentsListCubit: { currencyCode: '' } }, false],
  ['a list without a currency', { payment, paymentsListCubit: { refreshList: () => {} } }, false],
  ['no list', { payment }, false],
  ['nothing', undefined, false],
])('%s is a payment view record: %s', (_, value, expected) => {
  expect(isPaymentViewExtra(value)).toBe(expected);
});
