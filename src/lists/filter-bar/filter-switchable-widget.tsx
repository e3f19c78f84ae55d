import type { FilterModel } from '../filters/filter-model';
import type { FilterType } from '../filters/filter-types';
import { FilterPill } from './filter-pill';

/** The chip of a switch filter: tapping it turns the filter on or off. */
export function FilterSwitchableWidget<F extends FilterType>(props: {
  readonly model: FilterModel<F>;
  readonly onPressedFilter: (model: FilterModel<F>) => void;
}) {
  const { model, onPressedFilter } = props;
  const chosen = model.isChosen;
  return (
    <FilterPill
      title={chosen ? model.type.chosenValue.title : model.title}
      chosen={chosen}
      onPress={() => onPressedFilter(model)}
      testID={`filter-chip-${model.type.key}`}
    />
  );
}
