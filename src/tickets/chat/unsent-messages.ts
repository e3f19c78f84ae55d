import type { TicketDataModel } from '../data/ticket-data-model';
import { TicketMessageModel } from '../data/ticket-message-model';

interface LocalAnswer {
  message: TicketMessageModel;
  /** Sent: shown until a load numbered above this one brings the server's copy. */
  shownUntilLoad?: number;
}

/**
 * The answers written here that the loaded ticket does not hold (yet): each one while it is
 * being sent, once sent until a reload brings the server's copy, and, when sending failed, as a
 * red bubble until it is sent again or discarded. They stand in front of the loaded messages,
 * newest first, so that a reload never takes away an answer that did not arrive.
 */
export class UnsentMessages {
  private answers: LocalAnswer[] = [];

  /** A new answer on its way; its bubble shows a progress indicator. */
  sending(text: string): TicketMessageModel {
    const message = TicketMessageModel.fromText(text, { loading: true });
    this.answers.unshift({ message });
    return message;
  }

  /** The server has the answer; it goes with the first load started after `loadsStarted`. */
  sent(message: TicketMessageModel, loadsStarted: number): void {
    const answer = this.answers.find((candidate) => candidate.message === message);
    if (answer) answer.shownUntilLoad = loadsStarted;
  }

  /** The answer did not reach the server: it becomes a red bubble in its place. */
  failed(message: TicketMessageModel): void {
    const answer = this.answers.find((candidate) => candidate.message === message);
    if (answer)
      answer.message = TicketMessageModel.fromText(message.message ?? '', { error: true });
  }

  /** Takes a failed answer away (to be sent again, or dropped); false when it is not one. */
  discard(message: TicketMessageModel): boolean {
    const at = this.answers.findIndex(
      (candidate) => candidate.message === message && message.isError,
    );
    if (at === -1) return false;
    this.answers.splice(at, 1);
    return true;
  }

  /** Load number `load` has arrived: the answers it brings from the server go. */
  loaded(load: number): void {
    this.answers = this.answers.filter(
      (answer) => answer.shownUntilLoad === undefined || load <= answer.shownUntilLoad,
    );
  }

  /** The ticket with these answers in front of its messages. */
  withLocal(data: TicketDataModel): TicketDataModel {
    if (this.answers.length === 0) return data;
    return data.copyWith({
      messages: [...this.answers.map((answer) => answer.message), ...data.messages],
    });
  }

  /** The text of the newest answer that is not on the server; "" when there is none. */
  newestText(): string {
    const waiting = this.answers.find((answer) => answer.shownUntilLoad === undefined);
    return waiting?.message.message ?? '';
  }
}
