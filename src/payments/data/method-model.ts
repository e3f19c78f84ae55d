import { readRecord } from '@/core/json-read';

/** A payment method of the payments configuration: a value of the "Method" filter. */
export class MethodModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
  ) {}

  static readonly empty = new MethodModel();

  static fromJson(json: unknown): MethodModel {
    return readRecord(
      json,
      'Exception while parsing MethodModel - ',
      // "visibility" says whether customers see the method; the filter offers every method.
      (view) => new MethodModel(view.intByText('id'), view.text('title')),
      () => MethodModel.empty,
    );
  }
}
