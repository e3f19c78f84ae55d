import { debugLog } from '@/core/log';
import { OverlayService } from '@/ui/overlay/overlay-service';

import type { FilterModel } from '../filters/filter-model';
import type { FilterType } from '../filters/filter-types';
import { FilterValue } from '../filters/filter-value';
import { FilterRequest } from './filter-request';

/** The loading overlay over `work`; without a navigator on screen the work runs on its own. */
function underLoadingOverlay<T>(work: () => Promise<T>): Promise<T | undefined> {
  return OverlayService.cubit.isNavigatorMounted ? OverlayService.showLoadingOverlay(work) : work();
}

/** Fresh counts for a filter's values before its sheet opens. */
export class FilterCountersController<F extends FilterType = FilterType> {
  constructor(readonly request: FilterRequest<F> = new FilterRequest<F>()) {}

  /**
   * The filter's values with fresh counts, in the filter's order; an empty list when the filter
   * has no counters (its sheet shows the values it has); nothing when the counts could not be
   * had, or when the answer does not hold exactly one item per value.
   */
  async addCounters(model: FilterModel<F>, path: string): Promise<FilterValue[] | undefined> {
    if (model.type.countersKey === '') return [];
    const response = await underLoadingOverlay(() =>
      this.request.makeRequestFilterCounters(model.type, path),
    );
    if (response === undefined || response.success !== true) return undefined;
    const items = response.data.items;
    if (items.length === 0) return [];
    const counted: FilterValue[] = [];
    for (const value of model.values) {
      const matches = items.filter((item) => item.id === value.id);
      if (matches.length !== 1) {
        debugLog(
          `Exception in addCounters - ${matches.length} counter items for "${value.id}" of ${model}`,
        );
        return undefined;
      }
      counted.push(new FilterValue(value.title, value.id, matches[0].count));
    }
    return counted;
  }
}
