import type { Context } from 'hono';

import { ErrorText, fail, ok } from '../envelope';
import { queryParams } from '../request-log';
import type { SimEnv, SimState } from '../sim-context';

/** A list endpoint that may be queued. */
export interface QueuedList {
  /** The endpoint, which the queue settings of the side door are keyed by. */
  path: string;
  /** The key of the records in the list answer; a queued answer carries it as an empty list. */
  recordsKey: string;
}

/**
 * The queue step of a list endpoint, run after its filters were checked. A first request may be
 * told to come back later, and polls with the request's "queue_id" get the same until the queue
 * is ready; a poll with a queue id this account was not given is answered "Object not found.".
 * Undefined when the records are to be answered now.
 */
export function queuedListAnswer(
  c: Context<SimEnv>,
  state: SimState,
  list: QueuedList,
  isSearch: boolean,
): Response | undefined {
  const queueId = queryParams(c).get('queue_id');
  const result = state.queues.admit(list.path, c.get('staff').id, queueId, isSearch);
  if (result.kind === 'unknown') return fail(c, 404, ErrorText.objectNotFound);
  if (result.kind === 'queued') return ok(c, { queue: result.handle, [list.recordsKey]: [] });
  return undefined;
}

/**
 * The paging keys of a list answer. "need_pagination" is false on the last page (also when it
 * is full) and beyond it, which is how the app knows to stop asking.
 */
export function pagingJson(
  page: number,
  pageSize: number,
  total: number,
  countItems: number,
): { pagination: Record<string, number>; need_pagination: boolean } {
  const pages = Math.max(1, Math.ceil(total / pageSize));
  return {
    pagination: { current_page: page, pages, page_size: pageSize, total_count: total, countItems },
    need_pagination: page < pages,
  };
}
