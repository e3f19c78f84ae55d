import type { ServiceRow } from './db';
import { ORDER_SEARCH_TYPES } from './order-search-types';
import { statusesJson } from './order-json';
import type { OrderStatusCode } from './order-statuses';
import { dateRanges } from './period-ranges';
import { CREATION_TYPES, MODE_NAMES } from './seed-catalog';

/** A filter with a counters endpoint. */
export type CountersFilter = 'mode' | 'service' | 'api';

export interface CounterItem {
  id: number;
  label: string;
  count: number;
}

/**
 * One item per value the filter offers, in the configuration's order, zero counts included: the
 * app matches the items to its values one to one and opens no sheet when one is missing.
 */
export function counterItems(
  filter: CountersFilter,
  counts: ReadonlyMap<string | number, number>,
  services: readonly ServiceRow[],
): CounterItem[] {
  const values =
    filter === 'service'
      ? services.map((s) => ({ id: s.id, label: s.name }))
      : Object.entries(filter === 'mode' ? MODE_NAMES : CREATION_TYPES).map(([id, label]) => ({
          id: Number(id),
          label,
        }));
  return values.map((v) => ({ ...v, count: counts.get(v.id) ?? 0 }));
}

export interface ConfigurationCounts {
  statuses: ReadonlyMap<OrderStatusCode, number>;
  modes: ReadonlyMap<string | number, number>;
  services: ReadonlyMap<string | number, number>;
}

/** The orders configuration: statuses, search types, the filters' values and the periods. */
export function orderConfigurationJson(
  counts: ConfigurationCounts,
  services: readonly ServiceRow[],
  nowMs: number,
): Record<string, unknown> {
  return {
    statuses: statusesJson(counts.statuses),
    search_types: ORDER_SEARCH_TYPES.map(({ id, title }) => ({ id, title })),
    filters: {
      modes: counterItems('mode', counts.modes, services).map((m) => ({ ...m, title: m.label })),
      services: counterItems('service', counts.services, services).map((s, i) => ({
        ...s,
        active: services[i].active === 1,
      })),
      users: Object.entries(CREATION_TYPES).map(([id, label]) => ({ id: Number(id), label })),
    },
    date_range_filter: dateRanges(nowMs),
  };
}
