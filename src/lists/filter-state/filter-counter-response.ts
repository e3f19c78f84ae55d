import { readAnswer, readRecord } from '@/core/json-read';

import { FilterValue } from '../filters/filter-value';

/** The counted values of one filter. */
export class FilterCounterData {
  constructor(readonly items: readonly FilterValue[] = []) {}

  static readonly empty = new FilterCounterData();

  /**
   * The values are under "items", or else under the first key of "data" (for example
   * {"services": [...]}); "queue" is the server's queue handle, never the values.
   */
  static fromJson(json: unknown): FilterCounterData {
    return readRecord(
      json,
      'Exception while parsing FilterCounterData - ',
      (view) => {
        if (view.has('items')) return FilterCounterData.fromItems(view.raw('items'));
        const key = Object.keys(view.json).find((name) => name !== 'queue');
        return key === undefined
          ? FilterCounterData.empty
          : FilterCounterData.fromItems(view.raw(key));
      },
      () => FilterCounterData.empty,
    );
  }

  static fromItems(json: unknown): FilterCounterData {
    // The list itself is the record here, so it is checked before `readRecord` sees it.
    return readRecord(
      { items: json },
      'Exception while parsing FilterCounterData.fromItems- ',
      (view) => new FilterCounterData(view.records('items', (item) => FilterValue.fromJson(item))),
      () => FilterCounterData.empty,
    );
  }
}

/** The answer of a counters request. */
export class FilterCounterResponse {
  constructor(
    readonly success?: boolean,
    readonly data: FilterCounterData = FilterCounterData.empty,
  ) {}

  static readonly empty = new FilterCounterResponse();

  /** Only a "success" of true lets the counts be used; "error_message" is never shown. */
  static fromJson(json: unknown): FilterCounterResponse {
    const answer = readAnswer(json, {
      prefix: 'Exception while parsing FilterCounterResponse - ',
      data: (view) =>
        view.has('data') ? FilterCounterData.fromJson(view.raw('data')) : FilterCounterData.empty,
    });
    return answer.data === undefined
      ? FilterCounterResponse.empty
      : new FilterCounterResponse(answer.success, answer.data);
  }
}
