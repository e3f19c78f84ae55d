import { answerData, JsonView, quietly } from '@/core/json-read';

import { encodeQueryValue } from './query';

const DEFAULT_TIMEOUT_MS = 1000;

/** The waits between polls that the app keeps to, whatever the server announces. */
export const QUEUE_WAIT_RANGE_MS = { min: 100, max: 10_000 } as const;

/**
 * A server-side queue handle ("data" → "queue"): the server is still preparing the answer and
 * wants to be asked again with the id after `timeout` milliseconds.
 */
export class QueueModel {
  static readonly empty = new QueueModel();

  constructor(
    readonly id?: string,
    readonly timeout?: number,
  ) {}

  /**
   * Reads a handle; an id that is not a text or a timeout that is not an integer is refused
   * with a TypeError.
   */
  static fromJson(json: unknown): QueueModel {
    if (json === undefined || json === null) {
      return QueueModel.empty;
    }
    const view = JsonView.of(json, 'queue');
    return new QueueModel(view.strictText('id'), view.strictInt('timeout'));
  }

  /** The handle of a decoded response body; an unreadable one counts as no queue. */
  static fromResponse(body: unknown): QueueModel {
    return quietly(() => QueueModel.fromJson(answerData(body)?.raw('queue'))) ?? QueueModel.empty;
  }

  /**
   * The wait before asking again, kept within `QUEUE_WAIT_RANGE_MS`: no wait would poll in a
   * tight loop, and a timer cannot hold more than 2^31 - 1 ms (it would fire at once).
   */
  get timeoutMs(): number {
    const { min, max } = QUEUE_WAIT_RANGE_MS;
    return Math.min(Math.max(this.timeout ?? DEFAULT_TIMEOUT_MS, min), max);
  }

  /** The query fragment that asks for this queue again. */
  get queueId(): string {
    // The id comes from the server; encoding keeps it from adding parameters of its own.
    return 'queue_id=' + encodeQueryValue(this.id ?? '');
  }
}
