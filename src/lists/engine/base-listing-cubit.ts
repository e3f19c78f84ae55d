import { Cubit } from '@/core/cubit';
import { debugLog } from '@/core/log';
import { services } from '@/core/registry';

import type { FilterType } from '../filters/filter-types';
import type { BaseFilterCubit } from '../filter-state/base-filter-cubit';
import type { BaseListModel } from './base-list-model';
import type { BaseListRepository } from './base-list-repository';
import type { ListModelType } from './list-model-type';
import {
  ListingConnectionErrorState,
  ListingDisabledState,
  ListingEmptyState,
  ListingErrorState,
  ListingLoadingState,
  ListingOfflineState,
  ListingReadyState,
  type ListingState,
} from './listing-states';
import { PagingController } from './paging-controller';
import type { RepositoryListResponse } from './repository-list-response';
import { ScrollCacheService } from './scroll-cache-service';

/**
 * The server's page size is its own; a page shorter than this cannot be followed by another, so
 * no request is spent on it.
 */
export const FULL_PAGE_SIZE = 100;

/** Makes the list's filter state holder; the list passes itself. */
export type FilterCubitFactory<T extends BaseListModel, F extends FilterType> = (
  listing: BaseListingCubit<T, F>,
) => BaseFilterCubit<F>;

export interface BaseListingOptions<T> {
  /** Default: loading with placeholder rows. */
  initialState?: ListingState<T>;
  /** Default: the registry's. */
  scrollCache?: ScrollCacheService;
}

function errorStateOf<T>(response: RepositoryListResponse<T>): ListingState<T> {
  if (response.isDisabled) return new ListingDisabledState<T>();
  if (response.isConnectionError) return new ListingConnectionErrorState<T>();
  return new ListingErrorState<T>();
}

/** The first occurrence of each record, in order. */
function withoutDuplicates<T extends BaseListModel>(items: readonly T[]): T[] {
  const kept: T[] = [];
  const byId = new Map<unknown, T[]>();
  for (const item of items) {
    const sameId = byId.get(item.id) ?? [];
    if (sameId.some((other) => other.sameRecord(item))) continue;
    sameId.push(item);
    byId.set(item.id, sameId);
    kept.push(item);
  }
  return kept;
}

/**
 * The engine of the three record lists: loads pages from the list's repository into the paging
 * controller, publishes the listing state the screen renders, and reloads from the first page on
 * pull to refresh, a filter or search change, or a return from a detail view.
 *
 * A concrete list is a few lines:
 * `super(new OrdersRepository(), OrderModel, (list) => new OrderFilterCubit(list, sheets))`.
 */
export class BaseListingCubit<T extends BaseListModel, F extends FilterType> extends Cubit<
  ListingState<T>
> {
  /** The number of the last page requested from the server. */
  page = 1;
  readonly pagingController = new PagingController<T>();
  readonly filterCubit: BaseFilterCubit<F>;
  private readonly scrollCache: ScrollCacheService;

  constructor(
    readonly repository: BaseListRepository<T, F>,
    readonly modelType: ListModelType<T>,
    createFilterCubit: FilterCubitFactory<T, F>,
    options: BaseListingOptions<T> = {},
  ) {
    super(options.initialState ?? ListingLoadingState.placeholders(modelType));
    this.scrollCache = options.scrollCache ?? services.get(ScrollCacheService);
    this.pagingController.addPageRequestListener(this.fetchPage);
    this.filterCubit = createFilterCubit(this);
  }

  /** The paging controller's page-request listener. */
  readonly fetchPage = async (pageKey: number): Promise<void> => {
    try {
      const list = pageKey === 0 ? await this.updateList() : await this.paginationList();
      if (list.length >= FULL_PAGE_SIZE && this.repository.needPagination) {
        this.pagingController.appendPage(list, pageKey + list.length);
      } else {
        this.pagingController.appendLastPage(list);
      }
      // Records shift between pages while new ones arrive; each is shown once.
      this.pagingController.itemList = withoutDuplicates(this.pagingController.itemList);
    } catch (error) {
      debugLog(`Exception in parsing list in BasicListingCubit fetchPage - ${error}`);
      this.pagingController.error = error;
    }
  };

  /**
   * The first page was in before the list was made (its initial state shows it): the controller
   * takes it as if it had just been fetched, and the filter bar its settings.
   */
  protected startWithFirstPage(list: readonly T[]): void {
    if (list.length >= FULL_PAGE_SIZE && this.repository.needPagination) {
      this.pagingController.appendPage(list, list.length);
    } else {
      this.pagingController.appendLastPage(list);
    }
    if (this.repository.isConfigLoaded) this.filterCubit.init();
  }

  /** Loads page 1 and replaces the listing state. */
  async updateList(): Promise<readonly T[]> {
    const shown = this.state.models;
    this.emit(
      shown.length > 0
        ? new ListingLoadingState(shown)
        : ListingLoadingState.placeholders(this.modelType),
    );
    this.page = 1;
    const response = await this.repository.getList(1, { update: true });
    // The bar shows the filters the rows below were loaded with, in the same frame.
    if (this.repository.takeRebuiltSettings()) this.filterCubit.takeSettings();
    if (response.hasError) {
      this.emit(errorStateOf(response));
      return [];
    }
    if (response.keptAt !== undefined) {
      this.emit(new ListingOfflineState(response.list, response.keptAt));
      return response.list;
    }
    if (response.list.length > 0) {
      this.emit(new ListingReadyState(response.list));
      return response.list;
    }
    this.emit(new ListingEmptyState<T>());
    return [];
  }

  /** Loads the next page and extends the listing state; only a ready list has a next page. */
  async paginationList(): Promise<readonly T[]> {
    if (!(this.state instanceof ListingReadyState)) return [];
    const shown = this.state.models;
    this.emit(new ListingReadyState(shown));
    this.page += 1;
    const response = await this.repository.getList(this.page);
    if (response.hasError) {
      this.emit(errorStateOf(response));
      return [];
    }
    if (response.list.length > 0 || shown.length > 0) {
      this.emit(new ListingReadyState([...shown, ...response.list]));
      return response.list;
    }
    this.emit(new ListingEmptyState<T>());
    return [];
  }

  /** Whether the rows on show are a kept page, which opens nothing while offline. */
  get showsKeptPage(): boolean {
    return this.state instanceof ListingOfflineState;
  }

  /**
   * Reloads from the first page; settles when the first page is in. After a generic error the
   * list configuration is loaded again too (it may be what failed).
   */
  readonly refreshList = (): Promise<void> => {
    this.page = 1;
    if (this.state.constructor === ListingErrorState) {
      this.repository.forgetConfiguration();
      this.filterCubit.reset();
    }
    // Records of an earlier load never mix with the new first page, whatever state the list
    // is in (an error on a later page leaves the earlier pages in the controller).
    return this.pagingController.refresh();
  };

  protected override onChange(previous: ListingState<T>, next: ListingState<T>): void {
    // The filter bar takes the repository's settings once the configuration is in.
    if (this.repository.isConfigLoaded) this.filterCubit.init();
    // Rows animate in again after the list passed through loading, empty or an error.
    if (previous.constructor !== next.constructor) {
      this.scrollCache.clearAnimationStates(this.modelType);
    }
    super.onChange(previous, next);
  }
}
