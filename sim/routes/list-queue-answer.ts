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
 * is ready. A queue id is useless to anyone but the staff member who opened it. Undefined when
 * the records are to be answered now.
 */
export function queuedListAnswer(
  c: Context<SimEnv>,
  state: SimState,
  list: QueuedList,
  isSearch: boolean,
): Response | undefined {
  const staffId = c.get('staff').id;
  const queueId = queryParams(c).get('queue_id');
  const queued = (handle: unknown) => ok(c, { queue: handle, [list.recordsKey]: [] });
  if (queueId !== null) {
    const poll = state.queues.poll(queueId, list.path, staffId);
    if (poll.kind === 'unknown') return fail(c, 404, ErrorText.objectNotFound);
    return poll.kind === 'queued' ? queued(poll.handle) : undefined;
  }
  const handle = state.queues.open(list.path, staffId, isSearch);
  return handle ? queued(handle) : undefined;
}
