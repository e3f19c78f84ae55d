/*
 * Shapes filter, period and search actions as analytics events, each pairing a fixed name with a
 * body built once in the constructor.
 */
import type { AnalyticsEvent } from '@/telemetry/analytics-events';

/** A value was chosen for a list filter. */
export class FilterEvent implements AnalyticsEvent<'filter_event'> {
  readonly name = 'filter_event';
  /**
   * The type is looked up by the event's name, so the keys set in the constructor are checked
   * against that event's declaration instead of being described again here.
   */
  readonly body: AnalyticsEvent<'filter_event'>['body'];

  constructor(filterName: string, filterValue: string) {
    this.body = { filter_name: filterName, filter_value: filterValue };
  }
}

/** A period was chosen for the list. */
export class RangeEvent implements AnalyticsEvent<'range_event'> {
  readonly name = 'range_event';
  readonly body: AnalyticsEvent<'range_event'>['body'];

  constructor(rangeName: string, rangeValue: string) {
    this.body = { range_name: rangeName, range_value: rangeValue };
  }
}

/** The list was searched. */
export class SearchEvent implements AnalyticsEvent<'search_event'> {
  readonly name = 'search_event';
  readonly body: AnalyticsEvent<'search_event'>['body'];

  constructor(searchBy: string, searchQuery: string) {
    this.body = { search_by: searchBy, search_query: searchQuery };
  }
}
