import type { TicketMessageModel } from '../data/ticket-message-model';

// Answers written here have no id until the server's copy arrives: each one is known by a key
// of its own for as long as it lives.
const localKeys = new WeakMap<TicketMessageModel, string>();
let nextLocalKey = 0;

/** The list key of a message: its id, or the key of the answer written here. */
export function messageKey(message: TicketMessageModel): string {
  if (message.id !== undefined) return `message-${message.id}`;
  let key = localKeys.get(message);
  if (key === undefined) {
    key = `local-${nextLocalKey++}`;
    localKeys.set(message, key);
  }
  return key;
}
