import { debugLog } from '@/core/log';
import { BaseListRepository, type ListPage } from '@/lists/engine/base-list-repository';
import { KeptListPages } from '@/lists/engine/kept-list-pages';
import { FilterModel } from '@/lists/filters/filter-model';
import { FilterSettings } from '@/lists/filters/filter-settings';
import {
  AssignTicketFilterType,
  StatusTicketFilterType,
  type TicketFilterType,
  UnreadTicketFilterType,
} from '@/lists/filters/filter-types';
import { FilterValue } from '@/lists/filters/filter-value';
import { SearchFilter } from '@/lists/filters/search-filter';
import { SearchType } from '@/lists/filters/search-types';

import type { TicketConfigData } from './ticket-config-data';
import { TicketConfigResponse } from './ticket-config-response';
import { TicketModel } from './ticket-model';
import { TicketRequest } from './ticket-request';
import { TicketsListResponse } from './tickets-list-response';
import { countStatuses } from './ticket-status-counts';

/** The list's error (with "Try again") when the configuration offers nothing to search by. */
export const NO_SEARCH_TYPES_MESSAGE = 'The tickets configuration has no search types';

/** The tickets list's data: the configuration, the status counters and the pages of tickets. */
export class TicketRepository extends BaseListRepository<TicketModel, TicketFilterType> {
  constructor(
    readonly request: TicketRequest = new TicketRequest(),
    keptPages: KeptListPages = new KeptListPages('tickets'),
  ) {
    super();
    this.keptPages = keptPages;
  }

  protected async loadConfig(): Promise<string> {
    const answer = await this.request.makeRequestConfig();
    if (answer.errorMessage !== undefined) return answer.errorMessage;
    const settings = TicketRepository.buildSettings(answer.data);
    // Without a search type to start with, the search field could send nothing sensible; the
    // list shows an error with a retry instead of tickets under half-built settings.
    if (settings === undefined) return NO_SEARCH_TYPES_MESSAGE;
    this.adoptConfiguration(settings, answer.body);
    return '';
  }

  protected override settingsOfConfiguration(body: unknown) {
    const answer = TicketConfigResponse.fromJson(body);
    return answer.errorMessage === undefined
      ? TicketRepository.buildSettings(answer.data)
      : undefined;
  }

  private static buildSettings(
    config: TicketConfigData | undefined,
  ): FilterSettings<TicketFilterType> | undefined {
    const denied = SearchType.getDeniedTypes('ticket');
    const searchTypes = (config?.searchTypes ?? []).filter((type) => !denied.includes(type.title));
    if (searchTypes.length === 0) return undefined;
    const statuses = (config?.statuses ?? []).map(
      (status) =>
        new FilterValue(status.title ?? '', status.id === undefined ? '' : String(status.id)),
    );
    return new FilterSettings<TicketFilterType>(new SearchFilter(searchTypes), [
      new FilterModel(new StatusTicketFilterType(), statuses),
      new FilterModel(new UnreadTicketFilterType()),
      new FilterModel(new AssignTicketFilterType()),
    ]);
  }

  /**
   * Puts fresh counts on the status filter and makes its default choice (every status but the
   * last one configured) unless the user chose otherwise. Counts that cannot be had, or that
   * miss a status, leave the filter as it was; the list is asked for in any case.
   */
  async initStatuses(): Promise<void> {
    const filter = this.filterSettings.filterList?.find(
      (model) => model.type instanceof StatusTicketFilterType,
    );
    if (filter === undefined) return;
    const answer = await this.request.makeRequestStatusCounts(this.filterSettings.path);
    if (answer.data.length === 0) return;
    try {
      const { values, chosen } = countStatuses(filter, answer.data);
      filter.replaceValues(values);
      filter.type.chosenValue = chosen;
    } catch (error) {
      debugLog(`Exception when applying counters on Ticket statuses - ${error}`);
    }
  }

  protected async requestList(page: number): Promise<ListPage<TicketModel>> {
    await this.initStatuses();
    const asked = this.askedFilters();
    const answer = await this.request.makeRequestTicketList(asked.filters, page);
    if (answer.errorMessage !== undefined) {
      return { list: [], errorMessage: answer.errorMessage, needPagination: this.needPagination };
    }
    return {
      list: answer.data?.tickets ?? [],
      needPagination: answer.data?.needPagination ?? true,
      body: answer.body,
      asked,
    };
  }

  protected override recordsOfBody(body: unknown): readonly TicketModel[] {
    return TicketsListResponse.fromJson(body).data?.tickets ?? [];
  }
}
