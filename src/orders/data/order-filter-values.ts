import { FilterValue } from '@/lists/filters/filter-value';
import type { StatusModel } from '@/lists/filters/status-model';

import type { CreationTypeModel } from './creation-type-model';
import type { ModeModel } from './mode-model';
import type { ServiceModel } from './service-model';

function idText(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}

/** "All" (no status) first, then one value per status. */
export function statusValues(statuses: readonly StatusModel[]): FilterValue[] {
  return [new FilterValue('All', ''), ...statuses.map(statusValue)];
}

/** A status as a filter value, with its count. */
export function statusValue(status: StatusModel): FilterValue {
  return new FilterValue(status.title ?? '', idText(status.id), status.count);
}

export function modeValues(modes: readonly ModeModel[]): FilterValue[] {
  return modes.map((mode) => new FilterValue(mode.label ?? '', idText(mode.id)));
}

/** Services are titled by id and label, "421 - Followers", as the panel lists them. */
export function serviceValues(services: readonly ServiceModel[]): FilterValue[] {
  return services.map(
    (service) =>
      new FilterValue(`${idText(service.id)} - ${service.label ?? ''}`, idText(service.id)),
  );
}

export function creationTypeValues(types: readonly CreationTypeModel[]): FilterValue[] {
  return types.map((type) => new FilterValue(type.label ?? '', idText(type.id)));
}
