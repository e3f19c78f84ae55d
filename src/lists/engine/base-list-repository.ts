import type { KeptPage } from '@/storage/offline-page-store';

import { choicesOf, type FilterChoices, readChoices, withChoices } from '../filters/filter-choices';
import { FilterSettings } from '../filters/filter-settings';
import type { FilterType } from '../filters/filter-types';

import type { KeptListPages } from './kept-list-pages';
import { RepositoryListResponse } from './repository-list-response';

const CONFIG_NOT_LOADED = 'The list configuration could not be loaded';

/** The filters a request was sent with: its parameters, and the choices behind them. */
export interface AskedFilters {
  readonly filters: string;
  readonly choices: FilterChoices;
}

/** One page as a list request answered it. */
export interface ListPage<T> {
  readonly list: readonly T[];
  readonly errorMessage?: string;
  /** Whether the server said more pages follow. */
  readonly needPagination: boolean;
  /** The answer's body as it came; a first page's is kept for reading offline. */
  readonly body?: unknown;
  /**
   * The filters as the request left with them (a chip may change while it is on its way); a
   * first page is kept with these.
   */
  readonly asked?: AskedFilters;
}

/**
 * What the three list repositories share: the configuration is loaded (and turned into filter
 * settings) before the first list request, and the end of the list stops further requests.
 *
 * A first page that cannot be loaded for want of a connection gives way to the one kept from the
 * last load, but only under the filters that page was loaded with: they are put back when the
 * user has chosen none since the settings were built (from the configuration kept with the page
 * when the server's cannot be had), and otherwise the list stays without a page.
 */
export abstract class BaseListRepository<T, F extends FilterType = FilterType> {
  needPagination = false;
  isConfigLoaded = false;
  filterSettings: FilterSettings<F> = new FilterSettings<F>();
  /** Where this list's first page is kept for reading offline; lists without one keep none. */
  keptPages?: KeptListPages;
  /** The configuration answer the settings were built from, as it came; kept with each page. */
  private configuration: unknown = undefined;
  /** The settings come from a configuration kept with a page: the server's is asked for again. */
  private configIsKept = false;
  /** The user chose filters since the settings were built; a kept page never undoes that. */
  private filtersChosen = false;
  /** The settings were built again since the list last asked (see `takeRebuiltSettings`). */
  private settingsRebuilt = false;

  /**
   * Loads the list configuration while it is not loaded; on success takes its settings with
   * `adoptConfiguration`. Gives the error message on failure, "" on success.
   */
  protected abstract loadConfig(): Promise<string>;

  /** Sends the list request for `page` with the current `filterSettings`. */
  protected abstract requestList(page: number): Promise<ListPage<T>>;

  /** The records of a kept answer body, read as a fresh answer would be. */
  protected recordsOfBody(_body: unknown): readonly T[] {
    return [];
  }

  /** A kept page is shown: what else of its answer body the list takes, as from a fresh one. */
  protected takeKeptBody(_body: unknown): void {}

  /** The filter settings a configuration answer (its body as it came) gives; none if none. */
  protected settingsOfConfiguration(_body: unknown): FilterSettings<F> | undefined {
    return undefined;
  }

  /** Takes the settings of a configuration answer, and the answer's body to keep with pages. */
  protected adoptConfiguration(settings: FilterSettings<F>, body: unknown): void {
    this.filterSettings = settings;
    this.isConfigLoaded = true;
    this.configuration = body;
    this.configIsKept = false;
    this.filtersChosen = false;
  }

  /** The configuration is loaded again at the next load; the user's choices go with it. */
  forgetConfiguration(): void {
    this.filterSettings = new FilterSettings<F>();
    this.isConfigLoaded = false;
    this.configuration = undefined;
    this.configIsKept = false;
    this.filtersChosen = false;
  }

  /** Settings the user chose on the filter bar: the list is asked with them from now on. */
  chooseSettings(settings: FilterSettings<F>): void {
    this.filterSettings = settings;
    this.filtersChosen = true;
  }

  /**
   * Whether the settings were built again since the last call (a kept page's filters put back,
   * or the choices carried over to the server's configuration): the filter bar takes them now.
   */
  takeRebuiltSettings(): boolean {
    const rebuilt = this.settingsRebuilt;
    this.settingsRebuilt = false;
    return rebuilt;
  }

  /** The current filters, as a request leaving now is sent with them. */
  protected askedFilters(): AskedFilters {
    return { filters: this.filterSettings.path, choices: choicesOf(this.filterSettings) };
  }

  /** Keeps a first page that arrived, with its filters and the configuration behind them. */
  protected keepFirstPage(asked: AskedFilters, body: unknown): void {
    this.keptPages?.keep({ ...asked, configuration: this.configuration, body });
  }

  async initConfig(): Promise<{ errorMessage: string; isSuccess: boolean }> {
    if (this.isConfigLoaded && !this.configIsKept) return { errorMessage: '', isSuccess: true };
    // Settings drawn from a kept configuration give way to the server's, with the same choices.
    const carried =
      this.isConfigLoaded && this.configIsKept
        ? { choices: choicesOf(this.filterSettings), chosen: this.filtersChosen }
        : undefined;
    const errorMessage = await this.loadConfig();
    if (this.isConfigLoaded && errorMessage === '') {
      if (carried !== undefined) {
        this.filterSettings = withChoices(this.filterSettings, carried.choices);
        this.filtersChosen = carried.chosen;
        this.settingsRebuilt = true;
      }
      return { errorMessage, isSuccess: true };
    }
    // A failure must reach the list as an error, never as an empty list.
    return { errorMessage: errorMessage || CONFIG_NOT_LOADED, isSuccess: false };
  }

  async getList(page: number, { update = false } = {}): Promise<RepositoryListResponse<T>> {
    const config = await this.initConfig();
    if (!config.isSuccess) {
      return this.keptPageOr(page, RepositoryListResponse.error(config.errorMessage));
    }
    if (!this.needPagination && !update) return new RepositoryListResponse<T>();
    const answer = await this.requestList(page);
    if (answer.errorMessage) {
      return this.keptPageOr(page, RepositoryListResponse.error(answer.errorMessage));
    }
    this.needPagination = answer.needPagination;
    if (page === 1 && answer.body !== undefined && answer.asked !== undefined) {
      this.keepFirstPage(answer.asked, answer.body);
    }
    return new RepositoryListResponse(answer.list);
  }

  /**
   * A first page that could not be loaded for want of a connection: the one kept from the last
   * load instead, when there is one and its filters are (or can be put back as) the list's.
   * Nothing follows it.
   */
  private async keptPageOr(
    page: number,
    failed: RepositoryListResponse<T>,
  ): Promise<RepositoryListResponse<T>> {
    if (page !== 1 || !failed.isConnectionError || this.keptPages === undefined) return failed;
    const kept = await this.keptPages.read();
    const records = kept === null ? [] : this.recordsOfBody(kept.body);
    if (kept === null || records.length === 0 || !this.showsFiltersOf(kept)) return failed;
    this.takeKeptBody(kept.body);
    this.needPagination = false;
    return RepositoryListResponse.kept(records, new Date(kept.savedAt));
  }

  /** Whether the settings are those `kept` was loaded with, after putting them back if allowed. */
  private showsFiltersOf(kept: KeptPage): boolean {
    if (this.isConfigLoaded && this.filterSettings.path === kept.filters) return true;
    if (this.filtersChosen) return false;
    const choices = readChoices(kept.choices);
    const fromKept = !this.isConfigLoaded || this.configIsKept;
    const configuration = this.isConfigLoaded ? this.configuration : kept.configuration;
    if (choices === undefined || configuration === undefined) return false;
    const built = this.settingsOfConfiguration(configuration);
    if (built === undefined) return false;
    const settings = withChoices(built, choices);
    // Whatever could be put back, the page shows only under exactly its own parameters.
    if (settings.path !== kept.filters) return false;
    this.adoptConfiguration(settings, configuration);
    this.configIsKept = fromKept;
    this.settingsRebuilt = true;
    return true;
  }
}
