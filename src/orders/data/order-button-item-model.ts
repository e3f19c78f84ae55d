import { readRecord } from '@/core/json-read';

/** One line of an order button's block ("/order/get-info"): a label and its value. */
export class OrderButtonItemModel {
  constructor(
    readonly label: string = '',
    readonly value: string = '',
  ) {}

  static fromJson(json: unknown): OrderButtonItemModel {
    return readRecord(
      json,
      'Exception in parsing OrderButtonsItemModel - ',
      (view) => {
        const item = new OrderButtonItemModel(
          view.strictText('label') ?? '',
          view.strictText('value') ?? '',
        );
        view.strictText('type');
        return item;
      },
      () => new OrderButtonItemModel(),
    );
  }
}
