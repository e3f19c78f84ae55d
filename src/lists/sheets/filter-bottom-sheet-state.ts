import type { FilterValue } from '../filters/filter-value';

/** The state of a sheet of values with multiple choice. */
export class FilterBottomSheetState {
  constructor(
    readonly isSortEnabled: boolean = false,
    /** In the order they were chosen. */
    readonly chosenValues: readonly FilterValue[] = [],
    /** The rows shown. */
    readonly values: readonly FilterValue[] = [],
    /** The search field has the focus. */
    readonly showCancel: boolean = false,
    /** There is search text or a chosen value. */
    readonly showCross: boolean = false,
  ) {}
}
