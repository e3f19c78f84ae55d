import { JsonReadError, readEntries, readRecord } from '@/core/json-read';

import type { ListKind } from './filter-types';

/** One thing the search field can search by. */
export class SearchType {
  constructor(
    readonly list: ListKind,
    readonly id: number,
    readonly title: string,
  ) {}

  /** Titles the app never offers, per list. */
  static getDeniedTypes(list: ListKind): readonly string[] {
    return DENIED[list];
  }

  /** An element of a configuration's "search_types"; (0, "") when it cannot be read. */
  static fromJson(list: ListKind, json: unknown): SearchType {
    return readRecord(
      json,
      PREFIX[list],
      (view) => {
        const id = view.intByText('id');
        if (id === undefined) throw new JsonReadError('"id" should be a decimal integer');
        return new SearchType(list, id, view.text('title') ?? '');
      },
      () => new SearchType(list, 0, ''),
    );
  }

  /** The configuration's search types without the denied titles. */
  static offered(list: ListKind, json: readonly unknown[]): SearchType[] {
    const denied = DENIED[list];
    return readEntries(json, (item) => SearchType.fromJson(list, item)).filter(
      (type) => !denied.includes(type.title),
    );
  }
}

const DENIED: Record<ListKind, readonly string[]> = {
  order: ['Link', 'Service ID', 'IP address'],
  payment: ['Payment IP'],
  ticket: [],
};

const PREFIX: Record<ListKind, string> = {
  order: 'Exception when parsing OrderSearchType - ',
  payment: 'Exception while parsing PaymentSearchType - ',
  ticket: 'Exception while parsing TicketSearchType - ',
};
