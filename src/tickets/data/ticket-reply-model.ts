import { JsonView } from '@/core/json-read';
import { debugLog } from '@/core/log';

/** The reply as the debug line shows it; never throws, whatever the value. */
function replyText(json: unknown): string {
  try {
    return JSON.stringify(json) ?? String(json);
  } catch {
    // A big integer, say, that JSON cannot write.
    return Object.prototype.toString.call(json);
  }
}

/** A saved reply the staff can put into a ticket's answer. */
export class TicketReplyModel {
  constructor(
    /** Where the reply stands in the saved replies sheet, smallest first. */
    readonly position?: number,
    readonly title?: string,
    readonly body?: string,
  ) {}

  static readonly empty = new TicketReplyModel();

  /** The debug line of an unreadable reply shows the reply itself, to find it on the panel. */
  static fromJson(json: unknown): TicketReplyModel {
    try {
      const view = JsonView.of(json);
      return new TicketReplyModel(
        view.intByText('position'),
        view.strictText('title'),
        view.strictText('body'),
      );
    } catch {
      debugLog(`Exception in parsing ReplyModel - ${replyText(json)}`);
      return TicketReplyModel.empty;
    }
  }
}
