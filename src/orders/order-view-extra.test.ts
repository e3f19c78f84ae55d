/*
 * Checks the guard for the order view's route record, one table row per case. The rejected records
 * differ from the accepted one in a single field, so a failing row points at one check.
 */
import { OrdersRepository } from './data/orders-repository';
import { isOrderViewExtra } from './order-view-extra';

const list = { refreshList: () => {} };
/**
 * A real instance, because the guard tests this field with `instanceof`.
 */
const repository = new OrdersRepository();

test.each<[string, unknown, boolean]>([
  [
    'the record the orders list hands over',
    { orderId: 42, ordersListCubit: list, ordersRepository: repository },
    true,
  ],
  ['a fractional id', { orderId: 4.2, ordersListCubit: list, ordersRepository: repository }, false],
  ['an id as text', { orderId: '42', ordersListCubit: list, ordersRepository: repository }, false],
  [
    'a list that cannot be reloaded',
    { orderId: 42, ordersListCubit: {}, ordersRepository: repository },
    false,
  ],
  [
    'a repository of another kind',
    { orderId: 42, ordersListCubit: list, ordersRepository: {} },
    false,
  ],
  ['nothing', undefined, false],
  ['a bare id', 42, false],
])('%s is an order view record: %s', (_, value, expected) => {
  expect(isOrderViewExtra(value)).toBe(expected);
});
