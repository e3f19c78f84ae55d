import type { FilterModel } from '../filters/filter-model';
import type { FilterValue } from '../filters/filter-value';
import type { PeriodFilter } from '../filters/period-filter';
import type { SearchFilter } from '../filters/search-filter';

type OnChosen = (value: FilterValue) => void;

/**
 * The filter sheets, as the filter state holder opens them. Each call shows its sheet and
 * settles when the sheet has closed; a value picked there reaches `onChosen`.
 */
export interface FilterSheetsPort {
  /** The plain single-choice sheet. */
  buildSelectFilter(model: FilterModel, onChosen: OnChosen): Promise<void>;
  /** The sheet with a search field (applies on close; several values may be chosen). */
  buildSearchFilter(model: FilterModel, onChosen: OnChosen): Promise<void>;
  /** The multiple-choice sheet (applies on close; the value's id is a comma list). */
  buildMultipleSelectFilter(model: FilterModel, onChosen: OnChosen): Promise<void>;
  buildSelectPeriod(period: PeriodFilter, onChosen: OnChosen): Promise<void>;
  /** `value` is the custom range's value, with both dates. */
  buildSelectCustomRange(
    value: FilterValue,
    period: PeriodFilter,
    onChosen: OnChosen,
  ): Promise<void>;
  buildSearchType(search: SearchFilter, onChosen: OnChosen): Promise<void>;
}
