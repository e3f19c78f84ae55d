import type { FilterBottomSheetCubit } from './filter-bottom-sheet-cubit';
import { FilterBottomSheetList } from './filter-bottom-sheet-list';

/**
 * The multiple-choice sheet's body: the rows, sized to their content, under the sheet's own
 * header (the filter's title and a close icon). Closing the sheet applies the choice.
 */
export function FilterBottomSheetSelect({ cubit }: { cubit: FilterBottomSheetCubit }) {
  return <FilterBottomSheetList cubit={cubit} />;
}
