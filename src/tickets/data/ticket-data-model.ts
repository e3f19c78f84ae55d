import { readRecord } from '@/core/json-read';

import { TicketAccessViewModel } from './ticket-access-view-model';
import { TicketMessageModel } from './ticket-message-model';
import { TicketReplyModel } from './ticket-reply-model';
import { TicketStaffModel } from './ticket-staff-model';
import { TicketUserModel } from './ticket-user-model';

export interface TicketDataFields {
  readonly id?: number;
  readonly subject?: string;
  readonly assignedAdminId?: number;
  readonly messages?: readonly TicketMessageModel[];
  readonly replies?: readonly TicketReplyModel[];
  readonly access?: TicketAccessViewModel;
  readonly staff?: readonly TicketStaffModel[];
  readonly user?: TicketUserModel;
}

/** One ticket as its conversation shows it. */
export class TicketDataModel {
  readonly id: number | undefined;
  readonly subject: string | undefined;
  readonly assignedAdminId: number | undefined;
  /** Newest first. */
  readonly messages: readonly TicketMessageModel[];
  /** The saved replies the staff can insert. */
  readonly replies: readonly TicketReplyModel[];
  /** The signed-in staff member's rights on the ticket; none when the answer gave none. */
  readonly access: TicketAccessViewModel | undefined;
  /** The staff members the ticket can be assigned to. */
  readonly staff: readonly TicketStaffModel[];
  /** The customer. */
  readonly user: TicketUserModel;
  /** The login of the staff member the ticket is assigned to; "" when nobody known. */
  readonly assignee: string;

  constructor(fields: TicketDataFields = {}) {
    this.id = fields.id;
    this.subject = fields.subject;
    this.assignedAdminId = fields.assignedAdminId;
    this.messages = fields.messages ?? [];
    this.replies = fields.replies ?? [];
    this.access = fields.access;
    this.staff = fields.staff ?? [];
    this.user = fields.user ?? TicketUserModel.empty;
    const assigned =
      this.assignedAdminId === undefined
        ? undefined
        : this.staff.find((member) => member.id === this.assignedAdminId);
    this.assignee = assigned?.login ?? '';
  }

  /** The ticket whose reading failed, or none loaded yet. */
  static readonly empty = new TicketDataModel();

  /** The same ticket with another list of messages. */
  copyWith({ messages }: { messages: readonly TicketMessageModel[] }): TicketDataModel {
    return new TicketDataModel({ ...this, messages });
  }

  /** The same ticket, whatever else changed. */
  equals(other: unknown): boolean {
    return other instanceof TicketDataModel && other.id === this.id;
  }

  static fromJson(json: unknown): TicketDataModel {
    return readRecord(
      json,
      'Exception while parsing TicketViewModel - ',
      (view) =>
        new TicketDataModel({
          id: view.intByText('id'),
          subject: view.strictText('subject'),
          assignedAdminId: view.intByText('assigned_admin_id'),
          messages: view.optionalRecords('messages', (message) =>
            TicketMessageModel.fromJson(message),
          ),
          replies: view.optionalRecords('replies', (reply) => TicketReplyModel.fromJson(reply)),
          access: view.has('access')
            ? TicketAccessViewModel.fromJson(view.raw('access'))
            : undefined,
          staff: view.optionalRecords('staff', (member) => TicketStaffModel.fromJson(member)),
          user: view.has('user') ? TicketUserModel.fromJson(view.raw('user')) : undefined,
        }),
      () => TicketDataModel.empty,
    );
  }
}
