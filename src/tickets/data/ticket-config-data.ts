/*
 * Reads the statuses and search types of the tickets list from JSON, falling back to one shared
 * empty configuration when reading fails.
 */
import { readRecord } from '@/core/json-read';
import { SearchType } from '@/lists/filters/search-types';
import { StatusModel } from '@/lists/filters/status-model';

/** The "data" of the tickets configuration: the statuses and what the search can search by. */
export class TicketConfigData {
  /**
   * An undefined list becomes an empty one, so code using these fields can loop over them without
   * a check.
   */
  constructor(
    readonly statuses: readonly StatusModel[] = [],
    readonly searchTypes: readonly SearchType[] = [],
  ) {}

  static readonly empty = new TicketConfigData();

  static fromJson(json: unknown): TicketConfigData {
    return readRecord(
      json,
      'Exception while parsing TicketConfigData - ',
      (view) =>
        new TicketConfigData(
          view.optionalRecords('statuses', (status) => StatusModel.fromJson(status)),
          view.optionalRecords('search_types', (type) => SearchType.fromJson('ticket', type)),
        ),
      () => TicketConfigData.empty,
    );
  }
}
