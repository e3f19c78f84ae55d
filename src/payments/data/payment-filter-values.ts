import { FilterValue } from '@/lists/filters/filter-value';
import type { ModeModel } from '@/lists/filters/mode-model';
import type { StatusModel } from '@/lists/filters/status-model';

import type { MethodModel } from './method-model';

/** What every payments filter value is made of: a title and an id, both possibly unknown. */
interface Titled {
  readonly id?: number;
  readonly title?: string;
}

/** One value per entry, in the server's order; there is no "All" value in the payments filters. */
function valuesOf(entries: readonly Titled[]): FilterValue[] {
  return entries.map(
    (entry) => new FilterValue(entry.title ?? '', entry.id === undefined ? '' : String(entry.id)),
  );
}

export const statusValues: (statuses: readonly StatusModel[]) => FilterValue[] = valuesOf;
export const methodValues: (methods: readonly MethodModel[]) => FilterValue[] = valuesOf;
/** Modes are titled by `title` (the orders list titles them by `label`). */
export const modeValues: (modes: readonly ModeModel[]) => FilterValue[] = valuesOf;
