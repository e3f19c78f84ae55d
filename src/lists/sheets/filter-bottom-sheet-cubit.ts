import { Cubit } from '@/core/cubit';

import type { FilterModel } from '../filters/filter-model';
import { FilterValue } from '../filters/filter-value';
import { FilterSearchController } from '../filter-state/filter-search-controller';
import { FilterBottomSheetState } from './filter-bottom-sheet-state';

type Changes = Partial<{
  -readonly [K in keyof FilterBottomSheetState]: FilterBottomSheetState[K];
}>;

/** The values of the chosen id: a comma list becomes values that carry only their ids. */
function chosenFromModel(model: FilterModel): FilterValue[] {
  const chosen = model.type.chosenValue;
  if (chosen.id === '') return [];
  if (!chosen.id.includes(',')) return [chosen];
  return chosen.id.split(',').map((id) => new FilterValue('', id));
}

/** Most counted first; values without a count go last. The sort keeps the order of equals. */
function byCount(values: readonly FilterValue[]): FilterValue[] {
  return [...values].sort((a, b) => (b.count ?? -1) - (a.count ?? -1));
}

function matching(values: readonly FilterValue[], text: string): FilterValue[] {
  if (text === '') return [...values];
  const needle = text.toLowerCase();
  return values.filter(
    (value) =>
      value.title.toLowerCase().includes(needle) || value.id.toLowerCase().includes(needle),
  );
}

/**
 * A sheet of values with multiple choice (and, in the search sheet, a search field and sorting by
 * count). Every change of the choice is reported to `onChange` as the value the filter would get.
 */
export class FilterBottomSheetCubit extends Cubit<FilterBottomSheetState> {
  readonly searchController = new FilterSearchController();
  private readonly stopTextListener: () => void;

  constructor(
    readonly model: FilterModel,
    private readonly report: (item: FilterValue) => void,
  ) {
    super(new FilterBottomSheetState());
    this.stopTextListener = this.searchController.subscribe((text) =>
      this.change({ showCross: text !== '' || this.state.chosenValues.length > 0 }),
    );
    const chosenValues = chosenFromModel(model);
    this.change({ values: [...model.values], chosenValues, showCross: chosenValues.length > 0 });
  }

  private get text(): string {
    return this.searchController.text;
  }

  /** Emits the state with `changes`; a change of the choice is also reported. */
  change(changes: Changes): void {
    const s = this.state;
    this.emit(
      new FilterBottomSheetState(
        changes.isSortEnabled ?? s.isSortEnabled,
        changes.chosenValues ?? s.chosenValues,
        changes.values ?? s.values,
        changes.showCancel ?? s.showCancel,
        changes.showCross ?? s.showCross,
      ),
    );
    if (changes.chosenValues !== undefined) this.report(this.createChosenItem());
  }

  /** The filter's value for the choice: the ids as a comma list, titled "Service (2)". */
  createChosenItem(): FilterValue {
    const chosen = this.state.chosenValues;
    if (chosen.length === 0) return FilterValue.empty;
    return new FilterValue(
      `${this.model.title} (${chosen.length})`,
      chosen.map((value) => value.id).join(','),
    );
  }

  isChosen(value: FilterValue): boolean {
    return this.state.chosenValues.some((chosen) => chosen.id === value.id);
  }

  onPressedItem(value: FilterValue): void {
    const chosen = this.state.chosenValues;
    const chosenValues = this.isChosen(value)
      ? chosen.filter((other) => other.id !== value.id)
      : [...chosen, value];
    this.change({ chosenValues, showCross: chosenValues.length > 0 || this.text !== '' });
  }

  /** Shows the values whose title or id contains `text`, in the current sort order. */
  changeQuery(text: string): void {
    const values = this.state.isSortEnabled ? byCount(this.model.values) : this.model.values;
    this.change({ values: matching(values, text) });
  }

  /** Turns sorting by count on or off; only values with counts can be sorted. */
  sort(): void {
    if (this.model.type.countersKey === '') return;
    const sorting = this.state.isSortEnabled;
    const values = sorting ? matching(this.model.values, this.text) : byCount(this.state.values);
    this.change({ values, isSortEnabled: !sorting });
  }

  /** Clears the search text and the choice. */
  onCrossPressed(): void {
    this.searchController.clear();
    const values = this.state.isSortEnabled ? byCount(this.model.values) : [...this.model.values];
    this.change({ values, chosenValues: [], showCross: false });
  }

  onCancelPressed(): void {
    void this.searchController.closeKeyboard();
    this.searchController.clear();
    this.change({ showCancel: false });
  }

  /** The search field reports its focus here. */
  onFocusChanged(hasFocus: boolean): void {
    this.change({ showCancel: hasFocus });
  }

  /** Closes the sheet (which applies the choice) when something is chosen. */
  apply(close: () => void): void {
    if (this.state.chosenValues.length > 0) close();
  }

  override close(): void {
    this.stopTextListener();
    super.close();
  }
}
