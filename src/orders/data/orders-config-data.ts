/*
 * Reads the lists that the orders filters are built from, some at the top level and some nested
 * under "filters". Each list hands its entries to the reader of their own model. The result is all
 * or nothing: a missing or malformed list leaves the shared empty configuration, in which each
 * list is undefined.
 */
import { readRecord } from '@/core/json-read';
import { DateRangeFilter } from '@/lists/filters/period-filter';
import { SearchType } from '@/lists/filters/search-types';
import { StatusModel } from '@/lists/filters/status-model';

import { CreationTypeModel } from './creation-type-model';
import { ModeModel } from '@/lists/filters/mode-model';
import { ServiceModel } from './service-model';

/** The "data" of the orders configuration: what the orders list can be narrowed by. */
export class OrdersConfigData {
  constructor(
    readonly statuses?: readonly StatusModel[],
    readonly searchTypes?: readonly SearchType[],
    readonly modes?: readonly ModeModel[],
    readonly services?: readonly ServiceModel[],
    readonly dateRangeFilter?: readonly DateRangeFilter[],
    /** The creation types. */
    readonly users?: readonly CreationTypeModel[],
  ) {}

  static readonly empty = new OrdersConfigData();

  static fromJson(json: unknown): OrdersConfigData {
    return readRecord(
      json,
      'Exception while parsing OrdersConfigData - ',
      (view) => {
        // Opened before the lists, because three of them lie inside it; if it is not an object,
        // the whole read fails.
        const filters = view.object('filters');
        // The arguments are positional, so they alternate between the two views to match the
        // constructor, where the date ranges come before users.
        return new OrdersConfigData(
          view.records('statuses', (item) => StatusModel.fromJson(item)),
          view.records('search_types', (item) => SearchType.fromJson('order', item)),
          filters.records('modes', (item) => ModeModel.fromJson(item)),
          filters.records('services', (item) => ServiceModel.fromJson(item)),
          view.records('date_range_filter', (item) => DateRangeFilter.fromJson(item)),
          filters.records('users', (item) => CreationTypeModel.fromJson(item)),
        );
      },
      () => OrdersConfigData.empty,
    );
  }
}
