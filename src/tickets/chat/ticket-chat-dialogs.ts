import type { ServiceRegistry } from '@/core/registry';
import { BaseDialog } from '@/ui/dialogs/base-dialog';

/** The second title line of every ticket dialog: which ticket it is about. */
function ticketLine(ticketId: number): string {
  return `(Ticket ID: ${ticketId})`;
}

/** A confirmation about one ticket; the right button does it, "Cancel" does not. */
abstract class TicketDialog extends BaseDialog {
  override readonly subtitle: string;
  override readonly leftText = 'Cancel';

  constructor(ticketId: number, registry?: ServiceRegistry) {
    super(registry);
    this.subtitle = ticketLine(ticketId);
  }
}

export class CloseTicketDialog extends TicketDialog {
  readonly title = 'Close ticket';
  readonly content = 'Are you sure you want to\nclose the ticket?';
  override readonly rightText = 'Close';
}

export class CloseAndLockTicketDialog extends TicketDialog {
  readonly title = 'Close and lock ticket';
  readonly content =
    'Are you sure you want to close and\nlock the ticket? User will not be able\nto reply this ticket.';
  override readonly rightText = 'Close and lock';
}

export class DeleteTicketDialog extends TicketDialog {
  readonly title = 'Delete ticket';
  readonly content = 'Are you sure you want to\ndelete the ticket?';
  override readonly rightText = 'Delete';
}

/** Confirms deleting one message of the conversation. */
export class DeleteMessageDialog extends BaseDialog {
  readonly title = 'Delete message';
  readonly content = 'Are you sure you want to\ndelete the message?';
  override readonly leftText = 'Cancel';
  override readonly rightText = 'Delete';
}
