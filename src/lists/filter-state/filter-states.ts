import { FilterSettings } from '../filters/filter-settings';
import type { FilterType } from '../filters/filter-types';

/** The filter bar's state: search field or chips, the clear button, and the current choices. */
export abstract class FilterState<F extends FilterType = FilterType> {
  constructor(
    /** The search field is open in place of the filter bar's top row. */
    readonly isSearchMode: boolean,
    /** The search text is not empty: the field shows its clear button. */
    readonly showCross: boolean,
    readonly settings: FilterSettings<F>,
  ) {}
}

/** Before the list's configuration has loaded: nothing to choose from yet. */
export class FilterInitState<F extends FilterType = FilterType> extends FilterState<F> {
  constructor() {
    super(false, false, new FilterSettings<F>());
  }
}

export class FilterReadyState<F extends FilterType = FilterType> extends FilterState<F> {}
