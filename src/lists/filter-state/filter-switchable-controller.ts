import type { FilterModel } from '../filters/filter-model';
import type { FilterType } from '../filters/filter-types';
import { FilterValue } from '../filters/filter-value';

/** Switch filters ("Unread", "Assigned to me") toggle on a tap instead of opening a sheet. */
export class FilterSwitchableController {
  /** Toggles a switch filter and answers true; answers false for any other filter. */
  static switchableFilter<F extends FilterType>(
    model: FilterModel<F>,
    onChosen: (model: FilterModel<F>, value: FilterValue) => void,
    onDelete: (model: FilterModel<F>) => void,
  ): boolean {
    if (!model.type.isSwitchable) return false;
    if (model.type.chosenValue.id !== '') onDelete(model);
    else onChosen(model, FilterValue.fromType(model.type));
    return true;
  }
}
