import type { Ref } from 'react';
import type { ScrollViewInstance, ScrollViewProps } from 'react-native';

import type { Cubit } from '@/core/cubit';

import type { FilterModel } from '../filters/filter-model';
import type { FilterSettings } from '../filters/filter-settings';
import type { FilterType } from '../filters/filter-types';
import type { PeriodFilter } from '../filters/period-filter';
import type { FilterSearchController } from '../filter-state/filter-search-controller';

/** What the filter bar draws from the filter state. */
export interface FilterBarState<F extends FilterType = FilterType> {
  /** The search field stands in for the title row. */
  readonly isSearchMode: boolean;
  /** The search text is not empty: the field shows its clear control. */
  readonly showCross: boolean;
  readonly settings: FilterSettings<F>;
}

/** The bar's horizontal scroll view is driven by the filter state holder. */
export interface FilterBarScrollController {
  readonly scrollProps: Pick<
    ScrollViewProps,
    'onScroll' | 'onContentSizeChange' | 'onLayout' | 'scrollEventThrottle'
  > & { readonly ref: Ref<ScrollViewInstance> };
}

/**
 * The part of a list's filter state holder that the filter bar uses: its state, the search field
 * and scroll controllers, whether the list can show filters at all, and the operations the chips
 * and the search field run.
 */
export interface FilterBarCubit<F extends FilterType = FilterType> extends Cubit<
  FilterBarState<F>
> {
  /** Whether the clear-all chip shows. */
  readonly hasChosen: boolean;
  readonly searchController: FilterSearchController;
  readonly scrollController: FilterBarScrollController;
  readonly listingCubit: { readonly repository: { readonly isConfigLoaded: boolean } };

  readonly onPressedFilter: (model: FilterModel<F>) => void;
  readonly onDeleteFilter: (model: FilterModel<F>) => void;
  readonly clearFilters: () => void;
  readonly onPressedPeriod: (period: PeriodFilter) => void;
  readonly clearPeriod: () => void;
  readonly onPressedSearchType: () => void;
  readonly onSearch: (text: string) => void;
  readonly onClear: () => void;
  readonly changeSearchMode: (isSearchMode: boolean) => void;
}
