import type { FilterModel } from '../filters/filter-model';
import type { FilterType } from '../filters/filter-types';
import { FilterPill } from './filter-pill';

export interface FilterWidgetProps<F extends FilterType> {
  readonly model: FilterModel<F>;
  readonly onPressedFilter: (model: FilterModel<F>) => void;
  readonly onDeleteFilter: (model: FilterModel<F>) => void;
}

/**
 * A filter's chip. Chosen, it shows the chosen value and a close icon that clears the filter;
 * otherwise the filter's title and a down arrow. Tapping the chip opens the filter's values.
 */
export function FilterWidget<F extends FilterType>(props: FilterWidgetProps<F>) {
  const { model, onPressedFilter, onDeleteFilter } = props;
  const chosen = model.isChosen;
  return (
    <FilterPill
      title={chosen ? model.type.chosenValue.title : model.title}
      chosen={chosen}
      onPress={() => onPressedFilter(model)}
      icon={
        chosen
          ? { kind: 'close', onPress: () => onDeleteFilter(model) }
          : { kind: 'down', onPress: () => onPressedFilter(model) }
      }
      testID={`filter-chip-${model.type.key}`}
    />
  );
}
