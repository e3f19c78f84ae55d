import { readRecord } from '@/core/json-read';
import { Utils } from '@/ui/links/utils';

import { FileModel } from './file-model';
import { formatLocalDateTime } from './local-date-time';
import { TicketMessageAccessModel } from './ticket-message-access-model';

export interface TicketMessageFields {
  readonly id?: number;
  /** True for a staff message, false for the customer's. */
  readonly isAdmin?: boolean;
  readonly isUnread?: boolean;
  readonly username?: string;
  /** HTML text, as the author wrote it. */
  readonly message?: string;
  /** Shown as the server writes it. */
  readonly created?: string;
  readonly access?: TicketMessageAccessModel;
  readonly files?: readonly FileModel[];
  /** The message is being sent. */
  readonly isLoading?: boolean;
  /** Sending the message failed. */
  readonly isError?: boolean;
  /** The message's deletion animation runs. */
  readonly isDisappearing?: boolean;
}

/** One message of a ticket's conversation, from the server or written here and not yet sent. */
export class TicketMessageModel {
  readonly id: number | undefined;
  readonly isAdmin: boolean | undefined;
  readonly isUnread: boolean | undefined;
  readonly username: string | undefined;
  readonly message: string | undefined;
  readonly created: string | undefined;
  readonly access: TicketMessageAccessModel;
  readonly files: readonly FileModel[];
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly isDisappearing: boolean;
  /**
   * `message` with its web addresses and numbers (outside markup and existing links) marked as
   * links, for the bubble to show; "" when there is no message.
   */
  readonly messageFormatted: string;

  constructor(fields: TicketMessageFields = {}) {
    this.id = fields.id;
    this.isAdmin = fields.isAdmin;
    this.isUnread = fields.isUnread;
    this.username = fields.username;
    this.message = fields.message;
    this.created = fields.created;
    this.access = fields.access ?? TicketMessageAccessModel.empty;
    this.files = fields.files ?? [];
    this.isLoading = fields.isLoading ?? false;
    this.isError = fields.isError ?? false;
    this.isDisappearing = fields.isDisappearing ?? false;
    this.messageFormatted = Utils.formatStringInHTML(this.message ?? '') ?? '';
  }

  static readonly empty = new TicketMessageModel();

  /**
   * A staff message written on this phone: no id and no rights yet (the server's copy replaces
   * it once sent), stamped with the phone's time.
   */
  static fromText(
    text: string,
    {
      error = false,
      loading = false,
      now = new Date(),
    }: {
      error?: boolean;
      loading?: boolean;
      now?: Date;
    } = {},
  ): TicketMessageModel {
    return new TicketMessageModel({
      isAdmin: true,
      message: text,
      created: formatLocalDateTime(now),
      access: TicketMessageAccessModel.empty,
      isLoading: loading,
      isError: error,
    });
  }

  /** The same message, starting or stopping its deletion animation. */
  withDisappearing(isDisappearing: boolean): TicketMessageModel {
    return new TicketMessageModel({ ...this, isDisappearing });
  }

  static fromJson(json: unknown): TicketMessageModel {
    return readRecord(
      json,
      'Exception in parsing TicketMessageModel - ',
      (view) =>
        new TicketMessageModel({
          id: view.intByText('id'),
          isAdmin: view.boolByText('is_admin'),
          isUnread: view.boolByText('is_unread'),
          username: view.strictText('username'),
          message: view.strictText('message'),
          created: view.strictText('created'),
          access: TicketMessageAccessModel.fromJson(view.raw('access') ?? {}),
          files: view.optionalRecords('files', (file) => FileModel.fromJson(file)),
        }),
      () => TicketMessageModel.empty,
    );
  }
}
