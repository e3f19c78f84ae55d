import { readRecord } from '@/core/json-read';

/** How an order can be created (web, API...): the creation type filter's values. */
export class CreationTypeModel {
  constructor(
    readonly id?: number,
    readonly label?: string,
  ) {}

  static fromJson(json: unknown): CreationTypeModel {
    return readRecord(
      json,
      'Exception while parsing CreationTypeModel - ',
      (view) => new CreationTypeModel(view.intByText('id'), view.text('label')),
      () => new CreationTypeModel(),
    );
  }
}
