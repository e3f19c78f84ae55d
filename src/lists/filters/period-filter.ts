import { encodeQueryValue } from '@/api/query';
import { readRecord } from '@/core/json-read';

import { FilterValue } from './filter-value';

export const NO_PERIOD_CODE = 'last_90_days';
export const CUSTOM_RANGE_CODE = 'custom_range';

/** One period choice; dates are "y-MM-dd". */
export class DateRangeFilter {
  constructor(
    readonly title: string,
    readonly code: string,
    readonly dateFrom?: string,
    readonly dateTo?: string,
  ) {}

  get hasDates(): boolean {
    return this.dateFrom !== undefined && this.dateTo !== undefined;
  }

  withDates(from: string | undefined, to: string | undefined): DateRangeFilter {
    return new DateRangeFilter(this.title, this.code, from, to);
  }

  static fromJson(json: unknown): DateRangeFilter {
    return readRecord(
      json,
      'Error while parsing DateRangeFilter - ',
      (view) =>
        new DateRangeFilter(
          view.strictText('title') ?? '',
          view.strictText('code') ?? '',
          view.strictText('date_from'),
          view.strictText('date_to'),
        ),
      () => new DateRangeFilter('', ''),
    );
  }
}

/** The orders period: the server's ranges and the chosen one. */
export class PeriodFilter {
  readonly title = 'Period';
  readonly key = 'period_code';
  readonly ranges: DateRangeFilter[];
  readonly chosenPeriod: DateRangeFilter | undefined;
  readonly filterValues: readonly FilterValue[];

  /**
   * With a chosen period, every range of its code takes over its dates (a picked custom range
   * is remembered). Without one, the single range without a start date is chosen.
   */
  constructor(ranges: readonly DateRangeFilter[], chosenPeriod?: DateRangeFilter) {
    this.ranges = chosenPeriod
      ? ranges.map((range) =>
          range.code === chosenPeriod.code
            ? range.withDates(chosenPeriod.dateFrom, chosenPeriod.dateTo)
            : range,
        )
      : [...ranges];
    this.chosenPeriod = chosenPeriod ?? PeriodFilter.defaultRange(ranges);
    this.filterValues = this.ranges.map(
      (range) =>
        new FilterValue(
          range.title,
          range.code,
          undefined,
          range.hasDates ? { date_from: range.dateFrom!, date_to: range.dateTo! } : {},
        ),
    );
  }

  /** The range that counts as "no choice": the only one without a start date, if exactly one. */
  static defaultRange(ranges: readonly DateRangeFilter[]): DateRangeFilter | undefined {
    const undated = ranges.filter((range) => range.dateFrom === undefined);
    return undated.length === 1 ? undated[0] : undefined;
  }

  get isChosen(): boolean {
    return this.chosenPeriod !== undefined && this.chosenPeriod.code !== NO_PERIOD_CODE;
  }

  get formattedDates(): string {
    const chosen = this.chosenPeriod;
    return chosen?.hasDates ? `${chosen.dateFrom} - ${chosen.dateTo}` : '';
  }

  get chosenTitle(): string {
    const chosen = this.chosenPeriod;
    if (chosen === undefined) return 'Period';
    return chosen.code === CUSTOM_RANGE_CODE ? this.formattedDates : chosen.title;
  }

  get data(): string {
    const chosen = this.chosenPeriod;
    const code = `${this.key}=${encodeQueryValue(chosen?.code ?? '')}`;
    if (chosen?.dateFrom === undefined) return code;
    return (
      `${code}&date_from=${encodeQueryValue(chosen.dateFrom)}` +
      `&date_to=${encodeQueryValue(chosen.dateTo ?? '')}`
    );
  }
}
