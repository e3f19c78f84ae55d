/*
 * Turns a JSON staff record into an immutable `id` and `login` pair through strict readers,
 * handing `readRecord` the single shared `empty` instance as its fallback.
 */
import { readRecord } from '@/core/json-read';

/** A staff member a ticket can be assigned to. */
export class TicketStaffModel {
  constructor(
    readonly id?: number,
    readonly login?: string,
  ) {}

  static readonly empty = new TicketStaffModel();

  static fromJson(json: unknown): TicketStaffModel {
    return readRecord(
      json,
      'Exception while parsing TicketStaff - ',
      (view) => new TicketStaffModel(view.strictInt('id'), view.strictText('login')),
      () => TicketStaffModel.empty,
    );
  }
}
