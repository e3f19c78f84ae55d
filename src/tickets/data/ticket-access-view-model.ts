import { readRecord } from '@/core/json-read';

export interface TicketAccessFields {
  readonly submitMessage?: boolean;
  readonly closeTicket?: boolean;
  readonly closeAndLockTicket?: boolean;
  readonly markAsUnread?: boolean;
  readonly deleteTicket?: boolean;
  readonly changeAssignee?: boolean;
}

/** What the signed-in staff member may do with one ticket; a right not given is refused. */
export class TicketAccessViewModel {
  readonly submitMessage: boolean;
  readonly closeTicket: boolean;
  readonly closeAndLockTicket: boolean;
  readonly markAsUnread: boolean;
  readonly deleteTicket: boolean;
  readonly changeAssignee: boolean;

  constructor(fields: TicketAccessFields = {}) {
    this.submitMessage = fields.submitMessage ?? false;
    this.closeTicket = fields.closeTicket ?? false;
    this.closeAndLockTicket = fields.closeAndLockTicket ?? false;
    this.markAsUnread = fields.markAsUnread ?? false;
    this.deleteTicket = fields.deleteTicket ?? false;
    this.changeAssignee = fields.changeAssignee ?? false;
  }

  /** No rights at all. */
  static readonly empty = new TicketAccessViewModel();

  /** Every value must be a JSON boolean: one of another type withdraws every right. */
  static fromJson(json: unknown): TicketAccessViewModel {
    return readRecord(
      json,
      'Exception while parsing TicketAccessModel - ',
      (view) => {
        const access = new TicketAccessViewModel({
          submitMessage: view.strictBool('submit_message'),
          closeTicket: view.strictBool('close_ticket'),
          closeAndLockTicket: view.strictBool('close_and_lock_ticket'),
          markAsUnread: view.strictBool('mark_as_unread'),
          deleteTicket: view.strictBool('delete_ticket'),
          changeAssignee: view.strictBool('change_assignee'),
        });
        // Not used by the app, but read by the same rule.
        view.strictBool('show_buttons');
        view.strictBool('show_headers');
        return access;
      },
      () => TicketAccessViewModel.empty,
    );
  }
}
