import type { FilterModel } from './filter-model';
import type { FilterType } from './filter-types';
import type { PeriodFilter } from './period-filter';
import type { SearchFilter } from './search-filter';

/** Everything a list request is narrowed by. A new empty one has none of the three parts. */
export class FilterSettings<F extends FilterType = FilterType> {
  constructor(
    readonly searchFilter?: SearchFilter,
    readonly filterList?: readonly FilterModel<F>[],
    readonly periodFilter?: PeriodFilter,
  ) {}

  get isEmpty(): boolean {
    return (
      this.searchFilter === undefined &&
      this.filterList === undefined &&
      this.periodFilter === undefined
    );
  }

  /** The parameter string of the current choices: period, search, then filters in order. */
  get path(): string {
    let path = '';
    if (this.periodFilter?.chosenPeriod !== undefined) path += `&${this.periodFilter.data}`;
    if (this.searchFilter?.hasSearchData) path += `&${this.searchFilter.data}`;
    for (const model of this.filterList ?? []) {
      if (model.type.chosenValue.id !== '') path += `&${model.data}`;
    }
    return path;
  }
}
