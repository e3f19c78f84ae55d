import type { FilterModel } from '@/lists/filters/filter-model';
import type { TicketFilterType } from '@/lists/filters/filter-types';
import { FilterValue } from '@/lists/filters/filter-value';
import type { StatusModel } from '@/lists/filters/status-model';

/** What fresh counts make of the status filter: its counted values and its choice. */
export interface CountedStatuses {
  readonly values: readonly FilterValue[];
  readonly chosen: FilterValue;
}

/** The ids of a comma list as a sorted set of integers; a part that is no integer fails. */
function idSet(ids: string): number[] {
  const numbers = ids.split(',').map((part) => {
    if (!/^[+-]?\d+$/.test(part.trim())) throw new Error(`"${part}" of "${ids}" is not an id`);
    return Number(part);
  });
  return [...new Set(numbers)].sort((a, b) => a - b);
}

function sameIds(a: string, b: string): boolean {
  const [left, right] = [idSet(a), idSet(b)];
  return left.length === right.length && left.every((id, index) => id === right[index]);
}

/**
 * The status filter with the counts of `statuses`, and its choice: unless the user chose
 * otherwise, every status but the last one configured, marked as the list's default so the
 * chip does not count as chosen. A user choice of exactly those statuses, in any order, is the
 * default again. Throws when a value has no single count.
 */
export function countStatuses(
  filter: FilterModel<TicketFilterType>,
  statuses: readonly StatusModel[],
): CountedStatuses {
  const values = filter.values.map((value) => {
    const matches = statuses.filter((status) => String(status.id) === value.id);
    if (matches.length !== 1) {
      throw new Error(`${matches.length} counts for the status "${value.id}"`);
    }
    return new FilterValue(value.title, value.id, matches[0].count);
  });
  const defaultIds = values
    .slice(0, -1)
    .map((value) => value.id)
    .join(',');
  const byDefault = new FilterValue(filter.title, defaultIds, undefined, {}, true);
  const chosen = filter.type.chosenValue;
  if (chosen.id === '') return { values, chosen: byDefault };
  if (chosen.id.includes(',') && sameIds(chosen.id, defaultIds)) {
    return { values, chosen: byDefault };
  }
  return { values, chosen };
}
