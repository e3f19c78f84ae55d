import { readRecord } from '@/core/json-read';

/** Whether the signed-in staff member may edit or delete one message; absent means no. */
export class TicketMessageAccessModel {
  readonly edit: boolean;
  readonly delete: boolean;

  constructor(edit = false, canDelete = false) {
    this.edit = edit;
    this.delete = canDelete;
  }

  static readonly empty = new TicketMessageAccessModel();

  static fromJson(json: unknown): TicketMessageAccessModel {
    return readRecord(
      json,
      'Exception while parsing TicketMessageAccessModel - ',
      (view) =>
        new TicketMessageAccessModel(
          view.strictBool('edit') ?? false,
          view.strictBool('delete') ?? false,
        ),
      () => TicketMessageAccessModel.empty,
    );
  }
}
