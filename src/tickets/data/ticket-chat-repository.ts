import { TicketDataModel } from './ticket-data-model';
import { TicketRequest } from './ticket-request';

/**
 * One ticket's conversation: loading it, answering, editing and deleting messages, and the
 * ticket actions. Every change gives the server's error message, or none when it was done, so
 * that the conversation can say what went wrong and keep what the staff member typed.
 */
export class TicketChatRepository {
  constructor(readonly request: TicketRequest = new TicketRequest()) {}

  /** The ticket and "" on success; the error message and the empty ticket otherwise. */
  async getTicketData(
    ticketId: number,
  ): Promise<{ errorMessage: string; ticketDetails: TicketDataModel }> {
    const answer = await this.request.makeRequestTicketView(ticketId);
    if (answer.errorMessage !== undefined) {
      return { errorMessage: answer.errorMessage, ticketDetails: TicketDataModel.empty };
    }
    return { errorMessage: '', ticketDetails: answer.data ?? TicketDataModel.empty };
  }

  /** Sends a staff answer; the conversation attaches no files. */
  createMessage(
    files: readonly unknown[],
    ticketId: number,
    text: string,
  ): Promise<string | undefined> {
    return this.request.makeRequestTicketCreateMessage(ticketId, text, files);
  }

  editMessage(text: string, messageId: number): Promise<string | undefined> {
    return this.request.makeRequestTicketEditMessage(messageId, text);
  }

  async actionDeleteMessage(messageId: number): Promise<string | undefined> {
    return (await this.request.makeRequestDeleteMessage(messageId)).errorMessage;
  }

  async actionClose(ticketId: number): Promise<string | undefined> {
    return (await this.request.makeRequestClose(ticketId, false)).errorMessage;
  }

  async actionCloseAndLock(ticketId: number): Promise<string | undefined> {
    return (await this.request.makeRequestClose(ticketId, true)).errorMessage;
  }

  async actionDelete(ticketId: number): Promise<string | undefined> {
    return (await this.request.makeRequestDelete(ticketId)).errorMessage;
  }

  async actionMarkAsUnread(ticketId: number): Promise<string | undefined> {
    return (await this.request.makeRequestMarkAsUnread(ticketId)).errorMessage;
  }

  async actionAssignTo(ticketId: number, staffId: number): Promise<string | undefined> {
    return (await this.request.makeRequestAssignTo(ticketId, staffId)).errorMessage;
  }
}
