/*
 * Checks the registry behind `createModelFake` through the real record classes: the class passed
 * in is the key, so importing a model must be enough to have its placeholder registered. The fixed
 * ids tell the lists apart, and the second test covers the lookup that finds nothing.
 */
import { BaseListModel } from '@/lists/engine/base-list-model';
import type { ListModelType } from '@/lists/engine/list-model-type';
import { OrderModel } from '@/orders/data/order-model';
import { PaymentModel } from '@/payments/data/payment-model';

import { TicketModel } from '@/tickets/data/ticket-model';

// Each list's placeholder sits in one registry; a model registered under the wrong class would
// draw another list's skeleton rows.
test.each<[string, ListModelType, number]>([
  ['orders', OrderModel, 2116],
  ['payments', PaymentModel, -111],
  ['tickets', TicketModel, 21525],
])('the %s list gets its own placeholder, a fresh one each time', (_name, type, id) => {
  const first = BaseListModel.createModelFake(type);
  expect(first).toBeInstanceOf(type);
  expect(first.id).toBe(id);
  expect(BaseListModel.createModelFake(type)).not.toBe(first);
});

test('a record type without a placeholder is a programming error', () => {
  // Complete as a record but never passed to `registerFake`, so the lookup fails and the message
  // carries this class's name.
  class UserListRecord extends BaseListModel {
    readonly id = 1;
  }
  expect(() => BaseListModel.createModelFake(UserListRecord)).toThrow(
    new Error('Model UserListRecord has not been implemented yet!'),
  );
});
