// A list for the engine and filter state tests: a record class with its placeholder, a
// repository scripted page by page, the real listing and filter state holders over it, and a
// fake of the sheets that records what was opened.
import { setDebugSink } from '@/core/log';

import type { FilterModel } from '../filters/filter-model';
import { FilterSettings } from '../filters/filter-settings';
import type { FilterType } from '../filters/filter-types';
import type { FilterValue } from '../filters/filter-value';
import type { PeriodFilter } from '../filters/period-filter';
import type { SearchFilter } from '../filters/search-filter';
import type { BaseFilterCubit } from '../filter-state/base-filter-cubit';
import type { FilterSheetsPort } from '../filter-state/filter-sheets-port';
import { BaseListModel } from './base-list-model';
import { BaseListRepository, type ListPage } from './base-list-repository';
import { BaseListingCubit } from './base-listing-cubit';
import { ScrollCacheService } from './scroll-cache-service';

export class FakeRecord extends BaseListModel {
  constructor(
    readonly id: number | undefined,
    readonly label = '',
  ) {
    super();
  }
}
BaseListModel.registerFake(FakeRecord, () => new FakeRecord(undefined, 'placeholder'));

/** `count` records with ids from `from` on. */
export function records(count: number, from = 1, label = ''): FakeRecord[] {
  return Array.from({ length: count }, (_, i) => new FakeRecord(from + i, label));
}

/** One scripted list answer: records (with "more pages" true unless told), an error, or a throw. */
export type PageAnswer = { list?: FakeRecord[]; error?: string; needPagination?: boolean } | Error;

export class FakeRepository<F extends FilterType> extends BaseListRepository<FakeRecord, F> {
  /** What reached the server, in order: "config" and "list <page>". */
  readonly calls: string[] = [];
  /** The settings of each list request, as the repository held them. */
  readonly sentPaths: string[] = [];
  readonly pages: PageAnswer[] = [];
  /** Error messages of the configuration requests, in order; success when none is left. */
  readonly configErrors: string[] = [];

  constructor(private readonly makeSettings: () => FilterSettings<F> = () => new FilterSettings()) {
    super();
  }

  /** The number of list requests for the first page: one per (re)load that reached the server. */
  get reloads(): number {
    return this.calls.filter((call) => call === 'list 1').length;
  }

  protected async loadConfig(): Promise<string> {
    this.calls.push('config');
    const error = this.configErrors.shift() ?? '';
    if (error !== '') return error;
    this.filterSettings = this.makeSettings();
    this.isConfigLoaded = true;
    return '';
  }

  protected async requestList(page: number): Promise<ListPage<FakeRecord>> {
    this.calls.push(`list ${page}`);
    this.sentPaths.push(this.filterSettings.path);
    const answer = this.pages.shift() ?? { list: [] };
    if (answer instanceof Error) throw answer;
    return {
      list: answer.list ?? [],
      errorMessage: answer.error,
      needPagination: answer.needPagination ?? true,
    };
  }
}

type Opened = [sheet: string, subject: string];

/** Records each sheet it is asked to open; `pick` is what the user picks there (or nothing). */
export class FakeSheets implements FilterSheetsPort {
  readonly opened: Opened[] = [];
  pick: FilterValue | undefined;

  private open(sheet: string, subject: string, onChosen: (value: FilterValue) => void) {
    this.opened.push([sheet, subject]);
    const picked = this.pick;
    this.pick = undefined;
    if (picked !== undefined) onChosen(picked);
    return Promise.resolve();
  }

  buildSelectFilter(model: FilterModel, onChosen: (value: FilterValue) => void) {
    return this.open('select', model.title, onChosen);
  }

  buildSearchFilter(model: FilterModel, onChosen: (value: FilterValue) => void) {
    return this.open('search', model.title, onChosen);
  }

  buildMultipleSelectFilter(model: FilterModel, onChosen: (value: FilterValue) => void) {
    return this.open('multiple', model.title, onChosen);
  }

  buildSelectPeriod(period: PeriodFilter, onChosen: (value: FilterValue) => void) {
    return this.open('period', period.title, onChosen);
  }

  buildSelectCustomRange(
    value: FilterValue,
    _period: PeriodFilter,
    onChosen: (value: FilterValue) => void,
  ) {
    return this.open('custom range', value.title, onChosen);
  }

  buildSearchType(search: SearchFilter, onChosen: (value: FilterValue) => void) {
    return this.open('search type', search.title, onChosen);
  }
}

/** Lets every pending answer arrive (the fakes answer at once, within the current task). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Debug lines written while a test runs. */
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  return lines;
}

export function listWorld<F extends FilterType, C extends BaseFilterCubit<F>>(
  createFilterCubit: (listing: BaseListingCubit<FakeRecord, F>, sheets: FilterSheetsPort) => C,
  makeSettings?: () => FilterSettings<F>,
) {
  const repository = new FakeRepository<F>(makeSettings);
  const scrollCache = new ScrollCacheService();
  const sheets = new FakeSheets();
  const cubit = new BaseListingCubit<FakeRecord, F>(
    repository,
    FakeRecord,
    (listing) => createFilterCubit(listing, sheets),
    { scrollCache },
  );
  return {
    repository,
    scrollCache,
    sheets,
    cubit,
    filterCubit: cubit.filterCubit as C,
    /** The list view asks for its next page and the answer arrives. */
    async scrollToEnd() {
      cubit.pagingController.requestNextPage();
      await settle();
    },
  };
}
