import { FilterSettings } from '../filters/filter-settings';
import type { FilterType } from '../filters/filter-types';

import { RepositoryListResponse } from './repository-list-response';

const CONFIG_NOT_LOADED = 'The list configuration could not be loaded';

/** One page as a list request answered it. */
export interface ListPage<T> {
  readonly list: readonly T[];
  readonly errorMessage?: string;
  /** Whether the server said more pages follow. */
  readonly needPagination: boolean;
}

/**
 * What the three list repositories share: the configuration is loaded (and turned into filter
 * settings) before the first list request, and the end of the list stops further requests.
 */
export abstract class BaseListRepository<T, F extends FilterType = FilterType> {
  needPagination = false;
  isConfigLoaded = false;
  filterSettings: FilterSettings<F> = new FilterSettings<F>();

  /**
   * Loads the list configuration while it is not loaded; on success sets `isConfigLoaded` and
   * replaces `filterSettings`. Gives the error message on failure, "" on success.
   */
  protected abstract loadConfig(): Promise<string>;

  /** Sends the list request for `page` with the current `filterSettings`. */
  protected abstract requestList(page: number): Promise<ListPage<T>>;

  async initConfig(): Promise<{ errorMessage: string; isSuccess: boolean }> {
    if (this.isConfigLoaded) return { errorMessage: '', isSuccess: true };
    const errorMessage = await this.loadConfig();
    if (this.isConfigLoaded && errorMessage === '') return { errorMessage, isSuccess: true };
    // A failure must reach the list as an error, never as an empty list.
    return { errorMessage: errorMessage || CONFIG_NOT_LOADED, isSuccess: false };
  }

  async getList(page: number, { update = false } = {}): Promise<RepositoryListResponse<T>> {
    const config = await this.initConfig();
    if (!config.isSuccess) return RepositoryListResponse.error(config.errorMessage);
    if (!this.needPagination && !update) return new RepositoryListResponse<T>();
    const answer = await this.requestList(page);
    if (answer.errorMessage) return RepositoryListResponse.error(answer.errorMessage);
    this.needPagination = answer.needPagination;
    return new RepositoryListResponse(answer.list);
  }
}
