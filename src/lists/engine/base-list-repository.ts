import { FilterSettings } from '../filters/filter-settings';
import type { FilterType } from '../filters/filter-types';

import type { KeptListPages } from './kept-list-pages';
import { RepositoryListResponse } from './repository-list-response';

const CONFIG_NOT_LOADED = 'The list configuration could not be loaded';

/** One page as a list request answered it. */
export interface ListPage<T> {
  readonly list: readonly T[];
  readonly errorMessage?: string;
  /** Whether the server said more pages follow. */
  readonly needPagination: boolean;
  /** The answer's body as it came; a first page's is kept for reading offline. */
  readonly body?: unknown;
}

/**
 * What the three list repositories share: the configuration is loaded (and turned into filter
 * settings) before the first list request, and the end of the list stops further requests.
 */
export abstract class BaseListRepository<T, F extends FilterType = FilterType> {
  needPagination = false;
  isConfigLoaded = false;
  filterSettings: FilterSettings<F> = new FilterSettings<F>();
  /** Where this list's first page is kept for reading offline; lists without one keep none. */
  keptPages?: KeptListPages;

  /**
   * Loads the list configuration while it is not loaded; on success sets `isConfigLoaded` and
   * replaces `filterSettings`. Gives the error message on failure, "" on success.
   */
  protected abstract loadConfig(): Promise<string>;

  /** Sends the list request for `page` with the current `filterSettings`. */
  protected abstract requestList(page: number): Promise<ListPage<T>>;

  /** The records of a kept answer body, read as a fresh answer would be. */
  protected recordsOfBody(_body: unknown): readonly T[] {
    return [];
  }

  async initConfig(): Promise<{ errorMessage: string; isSuccess: boolean }> {
    if (this.isConfigLoaded) return { errorMessage: '', isSuccess: true };
    const errorMessage = await this.loadConfig();
    if (this.isConfigLoaded && errorMessage === '') return { errorMessage, isSuccess: true };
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
    if (page === 1 && answer.body !== undefined) {
      this.keptPages?.keep(this.filterSettings.path, answer.body);
    }
    return new RepositoryListResponse(answer.list);
  }

  /**
   * A first page that could not be loaded for want of a connection: the one kept from the last
   * load instead, when there is one. Nothing follows it.
   */
  private async keptPageOr(
    page: number,
    failed: RepositoryListResponse<T>,
  ): Promise<RepositoryListResponse<T>> {
    if (page !== 1 || !failed.isConnectionError || this.keptPages === undefined) return failed;
    const kept = await this.keptPages.read();
    const records = kept === null ? [] : this.recordsOfBody(kept.body);
    if (kept === null || records.length === 0) return failed;
    this.needPagination = false;
    return RepositoryListResponse.kept(records, new Date(kept.savedAt));
  }
}
