import type { ReactNode } from 'react';

import {
  BaseBottomSheet,
  BottomSheetCustomBodyModel,
  BottomSheetSelectBodyModel,
  BottomSheetSelectModel,
} from '@/ui/sheets/base-bottom-sheet';

import type { FilterModel } from '../filters/filter-model';
import { FilterValue } from '../filters/filter-value';
import { CUSTOM_RANGE_CODE, type PeriodFilter } from '../filters/period-filter';
import type { SearchFilter } from '../filters/search-filter';
import type { FilterSheetsPort } from '../filter-state/filter-sheets-port';
import { CustomRangeCubit } from './custom-range-cubit';
import { FilterBottomSheetCubit } from './filter-bottom-sheet-cubit';
import { FilterBottomSheetCustomRange } from './filter-bottom-sheet-custom-range';
import { FilterBottomSheetSearch } from './filter-bottom-sheet-search';
import { FilterBottomSheetSelect } from './filter-bottom-sheet-select';

type OnChosen = (value: FilterValue) => void;

/**
 * A select sheet of `values`; a tap closes it and hands the tapped value, rebuilt by
 * `chosenValue`, to `onChosen`.
 */
function showSelect(options: {
  title: string;
  values: readonly FilterValue[];
  isSelected: (value: FilterValue) => boolean;
  chosenValue: (value: FilterValue) => FilterValue;
  onChosen: OnChosen;
}): Promise<void> {
  const { title, values, isSelected, chosenValue, onChosen } = options;
  if (values.length === 0) return Promise.resolve();
  const items = values.map(
    (value) =>
      new BottomSheetSelectModel({
        title: value.title,
        id: value.id,
        count: value.count,
        isSelected: isSelected(value),
        data: { value },
      }),
  );
  return BaseBottomSheet.show(
    new BottomSheetSelectBodyModel({
      title,
      items,
      countColor: FilterValue.colorFromTitle,
      onSelect: (item) => {
        // Closed first: what the choice leads to may open a sheet of its own.
        BaseBottomSheet.close();
        onChosen(chosenValue(item.data.value as FilterValue));
      },
    }),
  );
}

/**
 * A sheet of values with multiple choice. Whatever closes it (the apply button, the close icon,
 * a swipe, a tap beside it), a choice that differs from the filter's current one is applied.
 */
async function showChoice(
  model: FilterModel,
  onChosen: OnChosen,
  body: (cubit: FilterBottomSheetCubit) => ReactNode,
  withCustomHeader: boolean,
): Promise<void> {
  if (model.values.length === 0) return;
  let latest = FilterValue.empty;
  const cubit = new FilterBottomSheetCubit(model, (item) => {
    latest = item;
  });
  try {
    await BaseBottomSheet.show(
      new BottomSheetCustomBodyModel(body(cubit), { title: model.title, withCustomHeader }),
    );
  } finally {
    cubit.close();
  }
  if (latest.id !== model.type.chosenValue.id) onChosen(latest);
}

/** The filter sheets of the filter bar. */
export const filterSheets: FilterSheetsPort = {
  buildSelectFilter(model, onChosen) {
    return showSelect({
      title: model.title,
      values: model.values,
      isSelected: (value) => value.id === model.type.chosenValue.id,
      chosenValue: (value) => new FilterValue(value.title, value.id),
      onChosen,
    });
  },

  buildSearchFilter(model, onChosen) {
    return showChoice(model, onChosen, (cubit) => <FilterBottomSheetSearch cubit={cubit} />, true);
  },

  buildMultipleSelectFilter(model, onChosen) {
    return showChoice(model, onChosen, (cubit) => <FilterBottomSheetSelect cubit={cubit} />, false);
  },

  buildSelectPeriod(period: PeriodFilter, onChosen) {
    return showSelect({
      title: period.title,
      values: period.filterValues,
      isSelected: (value) => value.id === period.chosenPeriod?.code,
      chosenValue: (value) => new FilterValue(value.title, value.id, undefined, value.dates),
      onChosen,
    });
  },

  async buildSelectCustomRange(value, period, onChosen) {
    let latest = FilterValue.empty;
    const cubit = new CustomRangeCubit(value, (range) => {
      latest = range;
    });
    try {
      await BaseBottomSheet.show(
        new BottomSheetCustomBodyModel(<FilterBottomSheetCustomRange cubit={cubit} />, {
          withCustomHeader: true,
        }),
      );
    } finally {
      cubit.close();
    }
    // A range without both dates cannot be sent; closing then leaves the period as it was.
    if (latest.dateFrom === undefined || latest.dateTo === undefined) return;
    const chosen = period.chosenPeriod;
    const unchanged =
      chosen?.code === CUSTOM_RANGE_CODE &&
      chosen.dateFrom === latest.dateFrom &&
      chosen.dateTo === latest.dateTo;
    if (!unchanged) onChosen(latest);
  },

  buildSearchType(search: SearchFilter, onChosen) {
    return showSelect({
      title: search.title,
      values: search.filterValues,
      isSelected: (value) => value.id === String(search.chosenType?.id),
      chosenValue: (value) => new FilterValue(value.title, value.id),
      onChosen,
    });
  },
};
