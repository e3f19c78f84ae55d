/*
 * Draws the chip row from the filter state and sends each tap back to the cubit, keeping no state
 * of its own. Which chips appear comes from the settings and the cubit's flag, and the cubit's
 * scroll controller is attached to the row, so scrolling is followed from outside.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubit } from '@/core/use-cubit';
import { Skeletonizer } from '@/ui/skeleton';

import type { FilterType } from '../filters/filter-types';
import type { FilterBarCubit } from './filter-bar-cubit';
import { FilterSwitchableWidget } from './filter-switchable-widget';
import { FilterWidget } from './filter-widget';
import { FiltersClearWidget } from './filters-clear-widget';
import { PeriodFilterWidget } from './period-filter-widget';

/**
 * The app bar subtracts this from its own height to size the title row: 98 - 56 leaves 42.
 */
export const FILTER_BOTTOM_BAR_HEIGHT = 56;
/**
 * The clear-all chip reserves its own trailing 6 (32 + 6 = 38), so it sits outside the gapped
 * chips view and leaves no stray gap once it is gone; change both values together.
 */
const GAP = 6;

/**
 * The row of filter chips under the app bar, scrolling sideways: the clear-all chip while
 * something is chosen, the period chip, then one chip per filter.
 */
export function FilterBottomBar<F extends FilterType>(props: {
  readonly cubit: FilterBarCubit<F>;
  readonly isLoading: boolean;
}) {
  const { cubit, isLoading } = props;
  // Only the settings come from the state; hasChosen is read off the cubit during render, so the
  // clear-all chip follows it only when this component renders again.
  const { settings } = useCubit(cubit);
  const period = settings.periodFilter;

  // Type keys must be unique within the list, since they are the React keys. A missing period or
  // list simply adds no chips.
  return (
    <Skeletonizer enabled={isLoading} style={styles.bar} testID="filter-bottom-bar">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        {...cubit.scrollController.scrollProps}
      >
        <FiltersClearWidget visible={cubit.hasChosen} onPressed={cubit.clearFilters} />
        <View style={styles.chips}>
          {period ? (
            <PeriodFilterWidget
              period={period}
              onPressedPeriod={cubit.onPressedPeriod}
              clearPeriod={cubit.clearPeriod}
            />
          ) : null}
          {settings.filterList?.map((model) =>
            model.type.isSwitchable ? (
              <FilterSwitchableWidget
                key={model.type.key}
                model={model}
                onPressedFilter={cubit.onPressedFilter}
              />
            ) : (
              <FilterWidget
                key={model.type.key}
                model={model}
                onPressedFilter={cubit.onPressedFilter}
                onDeleteFilter={cubit.onDeleteFilter}
              />
            ),
          )}
        </View>
      </ScrollView>
    </Skeletonizer>
  );
}

const styles = StyleSheet.create({
  bar: { height: FILTER_BOTTOM_BAR_HEIGHT },
  content: { alignItems: 'center', paddingHorizontal: GAP },
  chips: { flexDirection: 'row', alignItems: 'center', gap: GAP },
});
