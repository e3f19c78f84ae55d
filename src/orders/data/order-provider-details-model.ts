/*
 * Turns one untyped entry into a model whose getters tell its kind by exact comparison with a
 * fixed label or type. An unreadable entry becomes a model with no fields set, so these getters
 * all answer false for it.
 */
import { readRecord } from '@/core/json-read';

/** One entry of what the provider reported about an order ("/order/details"). */
export class OrderProviderDetailsModel {
  constructor(
    readonly label?: string,
    readonly type?: string,
    /** Any JSON value; usually a text. */
    readonly value?: unknown,
  ) {}

  get isIp(): boolean {
    return this.label === 'IP';
  }

  get isLastUpdate(): boolean {
    return this.label === 'Last update';
  }

  get isTextArea(): boolean {
    return this.type === 'textarea';
  }

  get isManual(): boolean {
    return this.label === 'Manual';
  }

  /**
   * A wrong type in one text drops the whole entry: { label: 'IP', type: 5 } loses its label too,
   * so isIp is false.
   */
  static fromJson(json: unknown): OrderProviderDetailsModel {
    return readRecord(
      json,
      'Exception in OrderModel - ',
      (view) =>
        new OrderProviderDetailsModel(
          view.requiredText('label'),
          view.requiredText('type'),
          view.raw('value'),
        ),
      () => new OrderProviderDetailsModel(),
    );
  }
}
