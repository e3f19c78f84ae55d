import { encodeQueryValue } from '@/api/query';

import type { FilterType } from './filter-types';
import type { FilterValue } from './filter-value';

/** One filter of a list: its type (with the current choice) and the values to choose from. */
export class FilterModel<F extends FilterType = FilterType> {
  readonly values: FilterValue[];

  constructor(
    readonly type: F,
    values: readonly FilterValue[] = [],
  ) {
    this.values = [...values];
    // A leading value without an id is the "All" entry and starts chosen.
    const first = this.values[0];
    if (first !== undefined && first.id === '') type.chosenValue = first;
  }

  get title(): string {
    return this.type.title;
  }

  get isChosen(): boolean {
    const chosen = this.type.chosenValue;
    return chosen.id !== '' && !chosen.isDefault;
  }

  /** Replaces the values in place; an empty list keeps the old ones. */
  replaceValues(next: readonly FilterValue[]): void {
    if (next.length === 0) return;
    this.values.splice(0, this.values.length, ...next);
  }

  equals(other: FilterModel): boolean {
    return this.type.title === other.type.title;
  }

  /** The request parameters of the current choice (the caller skips an empty id). */
  get data(): string {
    const { key, list } = this.type;
    const id = this.type.chosenValue.id;
    if (id.includes(',') && list !== 'order') {
      return id
        .split(',')
        .map((part) => `${key}[]=${encodeQueryValue(part)}`)
        .join('&');
    }
    // Orders take a comma list as it is: service=4,7.
    return `${key}=${id.split(',').map(encodeQueryValue).join(',')}`;
  }

  toString(): string {
    return `FilterModel - ${this.title}`;
  }
}
