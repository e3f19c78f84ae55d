import { FilterError } from './filter-error';
import { knownChoices, readSearch } from './list-params';
import type { TicketFilter } from './ticket-query';
import { TICKET_SEARCH_TYPES } from './ticket-search-types';
import { TICKET_STATUSES } from './ticket-statuses';

const KNOWN_STATUS_IDS: readonly number[] = TICKET_STATUSES.map((s) => s.id);

function unreadChoice(text: string | null): boolean | undefined {
  if (text === null || text === '') return undefined;
  if (text === 'true' || text === 'false') return text === 'true';
  throw new FilterError(`Unknown unread choice "${text}"`);
}

/**
 * Reads the filters of a tickets request: "status" (or "status[]"), "unread" ("true" for the
 * unread tickets only), "assignee" (a staff id) and "search_type" with "query". Throws a
 * FilterError for a search type or an unread choice the panel does not have.
 */
export function readTicketFilter(params: URLSearchParams): TicketFilter {
  const filter: TicketFilter = {};
  const ids = knownChoices(params, 'status', KNOWN_STATUS_IDS);
  if (ids) filter.statuses = TICKET_STATUSES.filter((s) => ids.includes(s.id)).map((s) => s.code);
  const unread = unreadChoice(params.get('unread'));
  if (unread !== undefined) filter.unread = unread;
  const assignee = (params.get('assignee') ?? '').trim();
  if (assignee !== '') filter.assignee = assignee;

  const search = readSearch(params, TICKET_SEARCH_TYPES);
  if (search) filter.search = search;
  return filter;
}
