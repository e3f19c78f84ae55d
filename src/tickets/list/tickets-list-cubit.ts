import { services, type ServiceRegistry } from '@/core/registry';
import { BaseListingCubit } from '@/lists/engine/base-listing-cubit';
import type { FilterSheetsPort } from '@/lists/filter-state/filter-sheets-port';
import { TicketFilterCubit } from '@/lists/filter-state/ticket-filter-cubit';
import type { TicketFilterType } from '@/lists/filters/filter-types';
import { filterSheets } from '@/lists/sheets/filter-sheets';
import { RouteService } from '@/navigation/route-service';

import { TicketModel } from '../data/ticket-model';
import { TicketRepository } from '../data/ticket-repository';
import type { TicketChatExtra } from '../ticket-chat-extra';

/** The tickets tab's list: pages of support tickets, narrowed by status, unread and assignee. */
export class TicketsListCubit extends BaseListingCubit<TicketModel, TicketFilterType> {
  constructor(
    private readonly registry: ServiceRegistry = services,
    sheets: FilterSheetsPort = filterSheets,
    repository = new TicketRepository(),
  ) {
    super(repository, TicketModel, (list) => new TicketFilterCubit(list, sheets));
  }

  /**
   * Opens the ticket's conversation, which reloads this list when it comes back changed. A page
   * kept from before opens nothing: the conversation needs the server.
   */
  goTicketChat(ticket: TicketModel): void {
    if (this.showsKeptPage) return;
    const extra: TicketChatExtra = { ticket, listCubit: this };
    this.registry.get(RouteService).changeRoute('/home/ticket_chat', { extra });
  }
}
