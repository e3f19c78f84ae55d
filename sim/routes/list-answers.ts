import type { Context } from 'hono';

import { ErrorText, fail, ok } from '../envelope';
import { queryParams } from '../request-log';
import type { SimEnv, SimState } from '../sim-context';

/**
 * The queued answer of a list request ("queue" and an empty list under `listKey`), or undefined
 * when the records are due now. A poll with a queue id this account was not given is answered
 * "Object not found.".
 */
export function queuedListAnswer(
  c: Context<SimEnv>,
  state: SimState,
  path: string,
  listKey: string,
  isSearch: boolean,
): Response | undefined {
  const queueId = queryParams(c).get('queue_id');
  const result = state.queues.admit(path, c.get('staff').id, queueId, isSearch);
  if (result.kind === 'unknown') return fail(c, 404, ErrorText.objectNotFound);
  if (result.kind === 'queued') return ok(c, { queue: result.handle, [listKey]: [] });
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
