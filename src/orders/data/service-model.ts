import { readRecord } from '@/core/json-read';

/** A service of the orders configuration (the service filter's values). */
export class ServiceModel {
  constructor(
    readonly id?: number,
    readonly label?: string,
  ) {}

  static fromJson(json: unknown): ServiceModel {
    return readRecord(
      json,
      'Exception in parsing Service model - ',
      (view) => new ServiceModel(view.intByText('id'), view.text('label')),
      () => new ServiceModel(),
    );
  }
}
