import { encodeQueryValue } from './query';

const DEFAULT_TIMEOUT_MS = 1000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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

  /** Reads a handle; an id that is not a text or a timeout that is not an integer is refused. */
  static fromJson(json: unknown): QueueModel {
    if (json === undefined || json === null) {
      return QueueModel.empty;
    }
    if (!isRecord(json)) {
      throw new TypeError('queue is not an object');
    }
    const { id, timeout } = json;
    if (id !== undefined && id !== null && typeof id !== 'string') {
      throw new TypeError(`queue id is not a text: ${JSON.stringify(id)}`);
    }
    if (timeout !== undefined && timeout !== null && !Number.isInteger(timeout)) {
      throw new TypeError(`queue timeout is not an integer: ${JSON.stringify(timeout)}`);
    }
    return new QueueModel(id ?? undefined, (timeout as number | null | undefined) ?? undefined);
  }

  /** The handle of a decoded response body; an unreadable one counts as no queue. */
  static fromResponse(body: unknown): QueueModel {
    try {
      const data = isRecord(body) ? body.data : undefined;
      return QueueModel.fromJson(isRecord(data) ? data.queue : undefined);
    } catch {
      return QueueModel.empty;
    }
  }

  get timeoutMs(): number {
    return this.timeout ?? DEFAULT_TIMEOUT_MS;
  }

  /** The query fragment that asks for this queue again. */
  get queueId(): string {
    // The id comes from the server; encoding keeps it from adding parameters of its own.
    return 'queue_id=' + encodeQueryValue(this.id ?? '');
  }
}
