import { Cubit } from '@/core/cubit';
import { debugLog } from '@/core/log';
import { AnalyticsService } from '@/telemetry/analytics-service';

import type { BaseListModel } from '../engine/base-list-model';
import type { BaseListRepository } from '../engine/base-list-repository';
import { CachingScrollController } from '../engine/caching-scroll-controller';
import type { FilterModel } from '../filters/filter-model';
import { FilterSettings } from '../filters/filter-settings';
import { type FilterType, type ListKind, StatusTicketFilterType } from '../filters/filter-types';
import { FilterValue } from '../filters/filter-value';
import { DateRangeFilter, NO_PERIOD_CODE, PeriodFilter } from '../filters/period-filter';
import { SearchFilter } from '../filters/search-filter';
import { SearchType } from '../filters/search-types';
import { afterFrame } from './after-frame';
import { FilterCountersController } from './filter-counters-controller';
import { FilterEvent, RangeEvent, SearchEvent } from './filter-events';
import { FilterSearchController } from './filter-search-controller';
import type { FilterSheetsPort } from './filter-sheets-port';
import { FilterInitState, FilterReadyState, type FilterState } from './filter-states';
import { FilterSwitchableController } from './filter-switchable-controller';

type FilterClass<F extends FilterType> = abstract new (...args: never[]) => F;

/** What the filter state holder uses of its list: the repository's settings and the reload. */
export interface FilterListing<F extends FilterType> {
  readonly repository: BaseListRepository<BaseListModel, F>;
  readonly refreshList: () => Promise<void>;
}

export interface BaseFilterOptions<F extends FilterType> {
  list: ListKind;
  /** The list's filter family (`OrderFilterType`, …): it keys the filter bar's scroll position. */
  family: FilterClass<F>;
  /** The filters whose sheet of values has a search field. */
  withSearchSheet: readonly FilterClass<F>[];
  /** How the sheets are opened. */
  sheets: FilterSheetsPort;
  counters?: FilterCountersController<F>;
}

export interface FilterChange<F extends FilterType> {
  filterList?: readonly FilterModel<F>[];
  isSearchMode?: boolean;
  periodFilter?: PeriodFilter;
  searchFilter?: SearchFilter;
  settings?: FilterSettings<F>;
  showCross?: boolean;
}

/**
 * A list's filter state holder: owns the list's current filter settings, turns the filter bar's,
 * search field's and sheets' actions into new settings, hands them to the list's repository and
 * reloads the list. Before a sheet of values opens it fetches fresh counts for them.
 */
export abstract class BaseFilterCubit<F extends FilterType> extends Cubit<FilterState<F>> {
  isInitialized = false;
  readonly scrollController: CachingScrollController<F>;
  readonly countersController: FilterCountersController<F>;
  readonly searchController = new FilterSearchController();
  readonly list: ListKind;
  private readonly withSearchSheet: readonly FilterClass<F>[];
  private readonly sheets: FilterSheetsPort;
  private initScheduled = false;
  private stopShowCross: (() => void) | undefined;

  constructor(
    readonly listingCubit: FilterListing<F>,
    options: BaseFilterOptions<F>,
  ) {
    super(new FilterInitState<F>());
    this.list = options.list;
    this.withSearchSheet = options.withSearchSheet;
    this.sheets = options.sheets;
    this.scrollController = new CachingScrollController(options.family);
    this.countersController = options.counters ?? new FilterCountersController<F>();
  }

  private get settings(): FilterSettings<F> {
    return this.state.settings;
  }

  /** Whether the clear-all chip shows: the period does not count, nor a default choice. */
  get hasChosen(): boolean {
    const chosen = (this.settings.filterList ?? []).filter((model) => model.isChosen).length;
    // The payments and tickets bars offer clearing all from two choices on.
    return chosen >= (this.list === 'order' ? 1 : 2);
  }

  /**
   * Takes the repository's settings, once, after the frame in which the list's configuration
   * arrived; from then on both share the same settings records.
   */
  readonly init = (): void => {
    if (this.isInitialized || this.initScheduled) return;
    this.initScheduled = true;
    afterFrame(() => {
      this.initScheduled = false;
      // A reload after an error may have thrown the settings away meanwhile; the next ones
      // are taken when they arrive. They may also have been taken at once meanwhile.
      if (this.isInitialized || !this.listingCubit.repository.isConfigLoaded) return;
      this.takeSettings();
    });
  };

  /**
   * Takes the repository's settings now, not after a frame: the list rebuilt them and shows rows
   * loaded under them in the same frame (a kept page's filters put back).
   */
  readonly takeSettings = (): void => {
    const settings = this.listingCubit.repository.filterSettings;
    const query = settings.searchFilter?.query ?? '';
    this.change({ settings, isSearchMode: query !== '' });
    this.scrollController.initScrollListener();
    this.stopShowCross?.();
    this.stopShowCross = this.searchController.subscribe((text) =>
      this.change({ showCross: text !== '' }),
    );
    this.searchController.setText(query);
    this.isInitialized = true;
  };

  /**
   * The list threw its settings away to load its configuration again: take the new ones when
   * they arrive, so the chips never show choices the list no longer applies.
   */
  readonly reset = (): void => {
    this.isInitialized = false;
  };

  readonly change = ({
    filterList,
    isSearchMode,
    periodFilter,
    searchFilter,
    settings,
    showCross,
  }: FilterChange<F> = {}): void => {
    const current = this.state;
    const next =
      settings ??
      new FilterSettings<F>(
        searchFilter ?? current.settings.searchFilter,
        filterList ?? current.settings.filterList,
        periodFilter ?? current.settings.periodFilter,
      );
    this.emit(
      new FilterReadyState(
        isSearchMode ?? current.isSearchMode,
        showCross ?? current.showCross,
        next,
      ),
    );
  };

  /** Hands the current settings to the repository and reloads the list from its first page. */
  readonly updateListing = (): Promise<void> => {
    this.listingCubit.repository.chooseSettings(this.settings);
    return this.listingCubit.refreshList();
  };

  /** A tap on a chip: a switch toggles; any other filter gets fresh counts and opens its sheet. */
  readonly onPressedFilter = async (model: FilterModel<F>): Promise<void> => {
    await this.searchController.closeKeyboard();
    if (
      FilterSwitchableController.switchableFilter(model, this.onChosenFilter, this.onDeleteFilter)
    )
      return;
    const counted = await this.countersController.addCounters(model, this.settings.path);
    if (counted === undefined) return;
    model.replaceValues(counted);
    const onChosen = (value: FilterValue) => this.onChosenFilter(model, value);
    if (model.type instanceof StatusTicketFilterType) {
      await this.sheets.buildMultipleSelectFilter(model, onChosen);
    } else if (this.withSearchSheet.some((type) => model.type instanceof type)) {
      await this.sheets.buildSearchFilter(model, onChosen);
    } else {
      await this.sheets.buildSelectFilter(model, onChosen);
    }
  };

  readonly onChosenFilter = (model: FilterModel<F>, value: FilterValue): void => {
    const filterList = this.settings.filterList;
    const filter = filterList?.find((candidate) => candidate.title === model.title);
    if (filterList === undefined || filter === undefined) return;
    filter.type.chosenValue = value;
    this.change({ filterList });
    AnalyticsService.sendEvent(new FilterEvent(filter.title, value.title));
    void this.updateListing();
  };

  readonly onDeleteFilter = (model: FilterModel<F>): void => {
    const filterList = this.settings.filterList;
    const filter = filterList?.find((candidate) => candidate.title === model.title);
    if (filterList === undefined || filter === undefined) return;
    filter.type.chosenValue = FilterValue.empty;
    this.change({ filterList });
    void this.updateListing();
  };

  /** The clear-all chip: every filter and the period back to no choice, one reload. */
  readonly clearFilters = (): void => {
    const filterList = this.settings.filterList;
    for (const model of filterList ?? []) model.type.chosenValue = FilterValue.empty;
    this.clearPeriod({ withUpdateListing: false });
    this.change({ filterList });
    void this.updateListing();
  };

  readonly onPressedPeriod = async (periodFilter: PeriodFilter): Promise<void> => {
    await this.searchController.closeKeyboard();
    await this.sheets.buildSelectPeriod(periodFilter, this.onChosenPeriod);
  };

  /** A period from the period sheet; the custom range first opens its own sheet. */
  readonly onChosenPeriod = async (value: FilterValue): Promise<void> => {
    const periodFilter = this.settings.periodFilter;
    if (periodFilter === undefined) return;
    if (value.title.toLowerCase().includes('custom')) {
      await this.sheets.buildSelectCustomRange(value, periodFilter, this.onChosenCustomRange);
      return;
    }
    this.choosePeriod(periodFilter, value);
    AnalyticsService.sendEvent(new RangeEvent('Period', value.title));
    void this.updateListing();
  };

  readonly onChosenCustomRange = (value: FilterValue): void => {
    const periodFilter = this.settings.periodFilter;
    if (periodFilter === undefined) return;
    this.choosePeriod(periodFilter, value);
    AnalyticsService.sendEvent(
      new RangeEvent('Custom range', `${value.dateFrom ?? ''} - ${value.dateTo ?? ''}`),
    );
    void this.updateListing();
  };

  /** Back to the period that counts as no choice. */
  readonly clearPeriod = ({ withUpdateListing = true }: { withUpdateListing?: boolean } = {}) => {
    const periodFilter = this.settings.periodFilter;
    if (periodFilter === undefined) return;
    if (periodFilter.chosenPeriod?.code !== NO_PERIOD_CODE) {
      const noPeriod = periodFilter.ranges.find((range) => range.code === NO_PERIOD_CODE);
      if (noPeriod !== undefined) {
        this.change({ periodFilter: new PeriodFilter(periodFilter.ranges, noPeriod) });
      }
    }
    if (withUpdateListing) void this.updateListing();
  };

  /** Opens or closes the search field; the search is dropped either way. */
  readonly changeSearchMode = (isSearchMode: boolean): void => {
    const searchFilter = this.settings.searchFilter;
    const hadSearchData = searchFilter?.hasSearchData ?? false;
    if (searchFilter !== undefined) searchFilter.query = '';
    if (hadSearchData) void this.updateListing();
    if (isSearchMode) this.searchController.openKeyboard();
    else void this.searchController.closeKeyboard();
    this.searchController.clear();
    this.change({ searchFilter, isSearchMode });
    // The repository may still hold a search of an earlier search type.
    const applied = this.listingCubit.repository.filterSettings.searchFilter?.query ?? '';
    if (!isSearchMode && applied !== '') void this.updateListing();
  };

  readonly onPressedSearchType = async (): Promise<void> => {
    await this.searchController.closeKeyboard();
    const searchFilter = this.settings.searchFilter;
    if (searchFilter !== undefined) {
      await this.sheets.buildSearchType(searchFilter, this.onChosenSearchType);
    }
  };

  /** A new thing to search by; the list is searched with it at the next submission. */
  readonly onChosenSearchType = (value: FilterValue): void => {
    const searchFilter = this.settings.searchFilter;
    if (searchFilter === undefined) return;
    const id = Number.parseInt(value.id, 10);
    if (Number.isNaN(id)) {
      debugLog(
        `Exception in onChosenSearchType - the search type id "${value.id}" is not a number`,
      );
      return;
    }
    const chosenType = new SearchType(this.list, id, value.title);
    this.change({ searchFilter: new SearchFilter(searchFilter.searchTypes, chosenType) });
    if (this.searchController.text !== '') this.searchController.openKeyboard();
  };

  readonly onSearch = (text: string): void => {
    const searchFilter = this.settings.searchFilter;
    if (searchFilter === undefined || (searchFilter.query === '' && text === '')) return;
    searchFilter.query = text;
    this.change({ searchFilter });
    AnalyticsService.sendEvent(new SearchEvent(searchFilter.chosenType?.title ?? 'Unknown', text));
    void this.updateListing();
  };

  readonly onClear = (): void => {
    this.searchController.clear();
    this.onSearch('');
  };

  private choosePeriod(periodFilter: PeriodFilter, value: FilterValue): void {
    const range = new DateRangeFilter(value.title, value.id, value.dateFrom, value.dateTo);
    this.change({ periodFilter: new PeriodFilter(periodFilter.ranges, range) });
  }
}
