import { randomUUID } from 'node:crypto';

/** How a list endpoint queues: polls before the records come; 0 answers at once. */
export interface QueueSettings {
  polls: number;
  timeoutMs: number;
  /** Queue only searches, as a busy panel does, and answer plain list pages at once. */
  searchesOnly: boolean;
}

export const DEFAULT_QUEUE_SETTINGS: QueueSettings = {
  polls: 1,
  timeoutMs: 250,
  searchesOnly: false,
};

export interface QueueHandle {
  id: string;
  timeout: number;
}

interface OpenQueue {
  path: string;
  /** The staff account that opened it: a queue id is useless to anyone else. */
  ownerId: number;
  polls: number;
  pollsSeen: number;
  timeoutMs: number;
}

export type PollResult =
  { kind: 'unknown' } | { kind: 'queued'; handle: QueueHandle } | { kind: 'ready' };

// Finished queues stay answerable (a client may repeat its last poll), but only this many are
// kept, the oldest forgotten first, so a long benchmark does not grow the simulator without end.
const MAX_KEPT_QUEUES = 10_000;

/**
 * Server-side queues of list requests: the first request is told to come back later, and polls
 * with the queue id are answered with the records once enough polls have been made.
 */
export class ListQueues {
  private settings = new Map<string, QueueSettings>();
  private queues = new Map<string, OpenQueue>();

  configure(path: string, settings: QueueSettings): void {
    this.settings.set(path, settings);
  }

  settingsFor(path: string): QueueSettings {
    return this.settings.get(path) ?? DEFAULT_QUEUE_SETTINGS;
  }

  /** Opens a queue for a first request; undefined when the request is answered without one. */
  open(path: string, ownerId: number, isSearch = false): QueueHandle | undefined {
    const { polls, timeoutMs, searchesOnly } = this.settingsFor(path);
    if (polls === 0 || (searchesOnly && !isSearch)) return undefined;
    const id = randomUUID();
    this.queues.set(id, { path, ownerId, polls, pollsSeen: 0, timeoutMs });
    if (this.queues.size > MAX_KEPT_QUEUES) {
      const oldest = this.queues.keys().next().value;
      if (oldest !== undefined) this.queues.delete(oldest);
    }
    return { id, timeout: timeoutMs };
  }

  poll(id: string, path: string, ownerId: number): PollResult {
    const queue = this.queues.get(id);
    if (!queue || queue.path !== path || queue.ownerId !== ownerId) return { kind: 'unknown' };
    queue.pollsSeen += 1;
    if (queue.pollsSeen >= queue.polls) return { kind: 'ready' };
    return { kind: 'queued', handle: { id, timeout: queue.timeoutMs } };
  }

  /**
   * Where a list request stands: a first request (without a queue id) is queued or answered at
   * once as the settings say, a poll as its queue says.
   */
  admit(path: string, ownerId: number, queueId: string | null, isSearch: boolean): PollResult {
    if (queueId !== null) return this.poll(queueId, path, ownerId);
    const handle = this.open(path, ownerId, isSearch);
    return handle ? { kind: 'queued', handle } : { kind: 'ready' };
  }

  clear(): void {
    this.settings.clear();
    this.queues.clear();
  }
}
