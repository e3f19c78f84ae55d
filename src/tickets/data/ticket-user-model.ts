/*
 * Turns a JSON customer record into an immutable `id` and `username` pair through strict readers,
 * with the shared `empty` instance as the fallback given to `readRecord`.
 */
import { readRecord } from '@/core/json-read';

/** The customer who wrote the ticket. */
export class TicketUserModel {
  constructor(
    readonly id?: number,
    readonly username?: string,
  ) {}

  static readonly empty = new TicketUserModel();

  static fromJson(json: unknown): TicketUserModel {
    return readRecord(
      json,
      'Exception while parsing TicketUserModel - ',
      (view) => new TicketUserModel(view.strictInt('id'), view.strictText('username')),
      () => TicketUserModel.empty,
    );
  }
}
