import { JsonReadError, type JsonView, readRecord } from '@/core/json-read';

import { FilterSettings } from './filter-settings';
import type { FilterType } from './filter-types';
import { FilterValue } from './filter-value';
import { DateRangeFilter, PeriodFilter } from './period-filter';
import { SearchFilter } from './search-filter';
import { SearchType } from './search-types';

/** One filter's choice. */
interface FilterChoice {
  readonly key: string;
  readonly id: string;
  readonly title: string;
  readonly isDefault: boolean;
}

/**
 * What a list's filters were set to, in a form that can be kept with a page and put back on the
 * filters of a configuration: the search, the period and each filter's chosen value.
 */
export interface FilterChoices {
  readonly search?: { readonly typeId: number; readonly typeTitle: string; readonly query: string };
  readonly period?: {
    readonly title: string;
    readonly code: string;
    readonly dateFrom?: string;
    readonly dateTo?: string;
  };
  readonly filters: readonly FilterChoice[];
}

/** The choices `settings` hold now. */
export function choicesOf(settings: FilterSettings): FilterChoices {
  const { searchFilter, periodFilter } = settings;
  const type = searchFilter?.chosenType;
  const period = periodFilter?.chosenPeriod;
  return {
    search:
      type === undefined
        ? undefined
        : { typeId: type.id, typeTitle: type.title, query: searchFilter?.query ?? '' },
    period:
      period === undefined
        ? undefined
        : {
            title: period.title,
            code: period.code,
            dateFrom: period.dateFrom,
            dateTo: period.dateTo,
          },
    filters: (settings.filterList ?? []).map(({ type: { key, chosenValue } }) => ({
      key,
      id: chosenValue.id,
      title: chosenValue.title,
      isDefault: chosenValue.isDefault,
    })),
  };
}

const PREFIX = 'The kept filter choices cannot be read - ';

function readFilterChoice(json: unknown): FilterChoice | undefined {
  return readRecord(
    json,
    PREFIX,
    (view) => ({
      key: view.requiredText('key'),
      id: view.requiredText('id'),
      title: view.strictText('title') ?? '',
      isDefault: view.strictBool('isDefault') ?? false,
    }),
    () => undefined,
  );
}

function readSearch(view: JsonView | undefined): FilterChoices['search'] {
  if (view === undefined) return undefined;
  const typeId = view.strictInt('typeId');
  if (typeId === undefined) throw new JsonReadError('"typeId" is missing');
  return {
    typeId,
    typeTitle: view.strictText('typeTitle') ?? '',
    query: view.strictText('query') ?? '',
  };
}

function readPeriod(view: JsonView | undefined): FilterChoices['period'] {
  if (view === undefined) return undefined;
  return {
    title: view.strictText('title') ?? '',
    code: view.requiredText('code'),
    dateFrom: view.strictText('dateFrom'),
    dateTo: view.strictText('dateTo'),
  };
}

/** Choices as `choicesOf` wrote them, read back; none when any part cannot be read. */
export function readChoices(json: unknown): FilterChoices | undefined {
  if (json === undefined) return undefined;
  return readRecord(
    json,
    PREFIX,
    (view): FilterChoices | undefined => {
      const filters = view.list('filters').map(readFilterChoice);
      // A choice left out would leave its filter at the configuration's default.
      if (filters.some((choice) => choice === undefined)) return undefined;
      return {
        search: readSearch(view.optionalObject('search')),
        period: readPeriod(view.optionalObject('period')),
        filters: filters as FilterChoice[],
      };
    },
    () => undefined,
  );
}

/**
 * `settings` with `choices` put on them: built from a configuration just now, and not shown yet
 * (the filters' chosen values are set in place). A value the configuration no longer offers is
 * taken as it was kept; the caller compares the parameters to tell whether they still agree.
 */
export function withChoices<F extends FilterType>(
  settings: FilterSettings<F>,
  choices: FilterChoices,
): FilterSettings<F> {
  for (const model of settings.filterList ?? []) {
    const choice = choices.filters.find((candidate) => candidate.key === model.type.key);
    if (choice === undefined) continue;
    model.type.chosenValue =
      model.values.find((value) => value.id === choice.id) ??
      (choice.id === ''
        ? FilterValue.empty
        : new FilterValue(choice.title, choice.id, undefined, {}, choice.isDefault));
  }
  return new FilterSettings<F>(
    searchWith(settings.searchFilter, choices.search),
    settings.filterList,
    periodWith(settings.periodFilter, choices.period),
  );
}

function searchWith(
  search: SearchFilter | undefined,
  choice: FilterChoices['search'],
): SearchFilter | undefined {
  if (search === undefined || choice === undefined) return search;
  const list = search.chosenType?.list ?? search.searchTypes[0]?.list;
  const type =
    search.searchTypes.find((candidate) => candidate.id === choice.typeId) ??
    (list === undefined ? undefined : new SearchType(list, choice.typeId, choice.typeTitle));
  return new SearchFilter(search.searchTypes, type, choice.query);
}

function periodWith(
  period: PeriodFilter | undefined,
  choice: FilterChoices['period'],
): PeriodFilter | undefined {
  if (period === undefined || choice === undefined) return period;
  const offered = period.ranges.find((range) => range.code === choice.code);
  const title = offered?.title ?? choice.title;
  return new PeriodFilter(
    period.ranges,
    new DateRangeFilter(title, choice.code, choice.dateFrom, choice.dateTo),
  );
}
