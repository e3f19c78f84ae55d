import { readRecord } from '@/core/json-read';

/**
 * One of an order's "order_buttons": a block of extra information the order view fetches on
 * demand. `type` and `num` mean something to the server only; the app sends them back as they are.
 */
export class OrderButtonsModel {
  constructor(
    readonly title?: string,
    readonly label?: string,
    readonly type?: string,
    readonly num?: number,
  ) {}

  static fromJson(json: unknown): OrderButtonsModel {
    return readRecord(
      json,
      'Exception in OrderButtonsModel - ',
      (view) =>
        new OrderButtonsModel(
          view.strictText('title'),
          view.strictText('label'),
          view.strictText('type'),
          view.strictInt('num'),
        ),
      () => new OrderButtonsModel(),
    );
  }
}
