import type { PeriodFilter } from '../filters/period-filter';
import { FilterPill } from './filter-pill';

/**
 * The period chip: blue with the chosen period (after loading there always is one). A period
 * other than the default gets a close icon that goes back to the default; otherwise a down arrow.
 */
export function PeriodFilterWidget(props: {
  readonly period: PeriodFilter;
  readonly onPressedPeriod: (period: PeriodFilter) => void;
  readonly clearPeriod: () => void;
}) {
  const { period, onPressedPeriod, clearPeriod } = props;
  const open = () => onPressedPeriod(period);
  return (
    <FilterPill
      title={period.chosenTitle}
      chosen={period.chosenPeriod !== undefined}
      onPress={open}
      icon={
        period.isChosen
          ? { kind: 'close', onPress: () => clearPeriod() }
          : { kind: 'down', onPress: open }
      }
      testID="period-chip"
    />
  );
}
