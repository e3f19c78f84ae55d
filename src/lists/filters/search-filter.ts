/*
 * Holds the search text with its search type and turns them into request parameters;
 * FilterSettings checks hasSearchData before it appends data.
 */
import { encodeQueryValue } from '@/api/query';

import { FilterValue } from './filter-value';
import type { SearchType } from './search-types';

/** The search field's choice: what to search by and the text. */
export class SearchFilter {
  readonly title = 'Search by';
  readonly chosenType: SearchType | undefined;
  readonly filterValues: readonly FilterValue[];
  query = '';

  constructor(
    readonly searchTypes: readonly SearchType[],
    chosenType?: SearchType,
    query = '',
  ) {
    // Stays undefined when no type is given and the list is empty; hasSearchData is then false
    // whatever the query.
    this.chosenType = chosenType ?? searchTypes[0];
    this.query = query;
    this.filterValues = searchTypes.map((type) => new FilterValue(type.title, String(type.id)));
  }

  get hasSearchData(): boolean {
    return this.query !== '' && this.chosenType !== undefined;
  }

  get data(): string {
    return `search_type=${this.chosenType?.id ?? ''}&query=${encodeQueryValue(this.query)}`;
  }
}
