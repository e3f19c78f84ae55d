import { readRecord } from '@/core/json-read';

/**
 * A status of a list configuration or answer (orders, payments and tickets share it): its id,
 * title and how many records it holds.
 */
export class StatusModel {
  constructor(
    readonly id?: number,
    readonly count?: number,
    readonly title?: string,
  ) {}

  static readonly empty = new StatusModel();

  static fromJson(json: unknown): StatusModel {
    return readRecord(
      json,
      'Exception in StatusModel - ',
      (view) => {
        const status = new StatusModel(
          view.strictInt('id'),
          view.strictInt('count'),
          view.strictText('title'),
        );
        // Not kept, but a code of the wrong type still marks the status as unreadable.
        view.strictText('code');
        return status;
      },
      () => StatusModel.empty,
    );
  }
}
