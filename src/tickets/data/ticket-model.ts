import { readRecord } from '@/core/json-read';
import { BaseListModel } from '@/lists/engine/base-list-model';

export interface TicketFields {
  readonly id?: number;
  /** Whether staff have not read the customer's last message yet. */
  readonly unread?: boolean;
  /** The customer's login. */
  readonly login?: string;
  /** The status title shown on the row. */
  readonly statusName?: string;
  readonly subject?: string;
  readonly locked?: boolean;
  /** Shown as the server writes it. */
  readonly created?: string;
  /** Shown as the server writes it. */
  readonly updated?: string;
  /** The login of the staff member the ticket is assigned to. */
  readonly assignee?: string;
}

function assigneeLogin(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** One row of the tickets list. */
export class TicketModel extends BaseListModel {
  readonly id: number | undefined;
  readonly unread: boolean | undefined;
  readonly login: string | undefined;
  readonly statusName: string | undefined;
  readonly subject: string | undefined;
  readonly locked: boolean | undefined;
  readonly created: string | undefined;
  readonly updated: string | undefined;
  readonly assignee: string | undefined;

  constructor(fields: TicketFields = {}) {
    super();
    this.id = fields.id;
    this.unread = fields.unread;
    this.login = fields.login;
    this.statusName = fields.statusName;
    this.subject = fields.subject;
    this.locked = fields.locked;
    this.created = fields.created;
    this.updated = fields.updated;
    this.assignee = fields.assignee;
  }

  /** The ticket whose reading failed: nothing known. */
  static readonly empty = new TicketModel();

  /** Same class exactly (not a derived one) and the same id; two absent ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof BaseListModel && this.sameRecord(other);
  }

  /**
   * The numbers and flags are read from their text form; the texts must be JSON strings. The
   * row does not use "status" (the title comes with it), so its value is not looked at; an
   * "assignee" that is not a login (text) only leaves the row without its assigned mark.
   */
  static fromJson(json: unknown): TicketModel {
    return readRecord(
      json,
      'Exception while parsing TicketModel - ',
      (view) =>
        new TicketModel({
          id: view.intByText('id'),
          unread: view.boolByText('unread'),
          login: view.strictText('login'),
          statusName: view.strictText('status_name'),
          subject: view.strictText('subject'),
          locked: view.boolByText('locked'),
          created: view.strictText('created'),
          updated: view.strictText('updated'),
          assignee: assigneeLogin(view.raw('assignee')),
        }),
      () => TicketModel.empty,
    );
  }

  /** The placeholder ticket of the skeleton rows; only the lengths of its texts matter. */
  static fake(): TicketModel {
    return new TicketModel({
      id: 21525,
      created: '2022-02-09 13:43:08',
      statusName: 'Pending',
      login: 'username',
      subject: 'ticket text preview',
    });
  }
}

BaseListModel.registerFake(TicketModel, TicketModel.fake);
