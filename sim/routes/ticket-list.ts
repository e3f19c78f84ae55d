import { Hono, type Context } from 'hono';

import { ok } from '../envelope';
import { pageNumber } from '../list-params';
import { queryParams } from '../request-log';
import type { SimEnv, SimState } from '../sim-context';
import { readTicketFilter } from '../ticket-filters';
import { ticketListItemJson } from '../ticket-json';
import { ticketCondition } from '../ticket-query';
import { TICKET_SEARCH_TYPES } from '../ticket-search-types';
import { ticketStatusesJson } from '../ticket-statuses';
import { pagingJson, queuedListAnswer, type QueuedList } from './list-answers';
import { ticketHandler, type TicketContext } from './ticket-context';

const TICKET_LIST: QueuedList = { path: '/ticket/list', recordsKey: 'tickets' };

/** Tickets per page; the app treats a page of fewer than this as the last one. */
const TICKET_PAGE_SIZE = 100;

/**
 * GET /ticket/list. The app sends "page=N" and its filter parameters, and on a poll also
 * "queue_id=ID"; its query may begin with "&". The most recently active tickets come first.
 */
function listTickets(c: Context<SimEnv>, state: SimState, context: TicketContext): Response {
  const { panel } = context;
  const params = queryParams(c);
  const filter = readTicketFilter(params);
  const queued = queuedListAnswer(c, state, TICKET_LIST, filter.search !== undefined);
  if (queued) return queued;

  const page = pageNumber(params.get('page'));
  const condition = ticketCondition(panel.id, filter);
  const total = state.store.tickets.count(condition);
  const rows = state.store.tickets.list(condition, TICKET_PAGE_SIZE, (page - 1) * TICKET_PAGE_SIZE);
  return ok(c, {
    tickets: rows.map(ticketListItemJson),
    ...pagingJson(page, TICKET_PAGE_SIZE, total, rows.length),
    access: context.rights,
  });
}

/** GET /ticket/configuration: the statuses with panel-wide counts, and the search types. */
function configuration(c: Context<SimEnv>, state: SimState, context: TicketContext): Response {
  const counts = state.store.tickets.countsByStatus(ticketCondition(context.panel.id, {}));
  return ok(c, {
    statuses: ticketStatusesJson(counts),
    search_types: TICKET_SEARCH_TYPES.map(({ id, title }) => ({ id, title })),
  });
}

/**
 * GET /ticket/statuses-counts?…filters: one count per status, under every filter of the query
 * but the status choice itself, so the status sheet shows what each choice would give.
 */
function statusCounts(c: Context<SimEnv>, state: SimState, context: TicketContext): Response {
  const filter = readTicketFilter(queryParams(c));
  const condition = ticketCondition(context.panel.id, filter, true);
  return ok(c, ticketStatusesJson(state.store.tickets.countsByStatus(condition)));
}

export function ticketListRoutes(state: SimState): Hono<SimEnv> {
  const app = new Hono<SimEnv>();
  app.get(
    '/list',
    ticketHandler(state, (c, context) => listTickets(c, state, context)),
  );
  app.get(
    '/configuration',
    ticketHandler(state, (c, context) => configuration(c, state, context)),
  );
  app.get(
    '/statuses-counts',
    ticketHandler(state, (c, context) => statusCounts(c, state, context)),
  );
  return app;
}
