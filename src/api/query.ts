/** Encodes one value for a query text (list filters, search words). */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value);
}

/**
 * The query text of an API request: the queue fragment when polling, then "&" and the
 * already-encoded parameters when there are any. So "&page=1", "queue_id=ID&page=1" or "".
 */
export function buildQueryText(
  queue: { readonly id?: string; readonly queueId: string } | undefined,
  parameters: string | undefined,
): string {
  const queuePart = queue?.id !== undefined ? queue.queueId : '';
  return parameters !== undefined ? `${queuePart}&${parameters}` : queuePart;
}
