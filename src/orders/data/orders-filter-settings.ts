/*
 * Turns a configuration into the search, list filters and period that an orders list starts with.
 * It first makes sure that a search type and a default period exist, and gives up with undefined
 * otherwise; an absent configuration ends the same way.
 */
import { FilterModel } from '@/lists/filters/filter-model';
import { FilterSettings } from '@/lists/filters/filter-settings';
import {
  CreationTypeOrderFilterType,
  ModeOrderFilterType,
  type OrderFilterType,
  ServiceOrderFilterType,
  StatusOrderFilterType,
} from '@/lists/filters/filter-types';
import { PeriodFilter } from '@/lists/filters/period-filter';
import { SearchFilter } from '@/lists/filters/search-filter';
import { SearchType } from '@/lists/filters/search-types';

import { creationTypeValues, modeValues, serviceValues, statusValues } from './order-filter-values';
import type { OrdersConfigData } from './orders-config-data';

/** The filter settings of an orders configuration; none when it leaves no default choice. */
export function ordersFilterSettings(
  config: OrdersConfigData | undefined,
): FilterSettings<OrderFilterType> | undefined {
  const denied = SearchType.getDeniedTypes('order');
  // Denied types are removed before the length check below, so a configuration with nothing but
  // denied types counts as having none.
  const searchTypes = (config?.searchTypes ?? []).filter((type) => !denied.includes(type.title));
  const ranges = config?.dateRangeFilter ?? [];
  if (searchTypes.length === 0 || PeriodFilter.defaultRange(ranges) === undefined) {
    return undefined;
  }
  // A missing list still gets its filter, built from an empty array. The status filter stays
  // first, since it is also reached by its position, as filterList[0].
  const filters: FilterModel<OrderFilterType>[] = [
    new FilterModel(new StatusOrderFilterType(), statusValues(config?.statuses ?? [])),
    new FilterModel(new ModeOrderFilterType(), modeValues(config?.modes ?? [])),
    new FilterModel(new ServiceOrderFilterType(), serviceValues(config?.services ?? [])),
    new FilterModel(new CreationTypeOrderFilterType(), creationTypeValues(config?.users ?? [])),
  ];
  return new FilterSettings(new SearchFilter(searchTypes), filters, new PeriodFilter(ranges));
}
