import { BasicActionResponse } from '@/api/basic-action-response';
import { MainRequest } from '@/api/main-request';
import { RequestType } from '@/api/request-type';
import { readAnswer } from '@/core/json-read';

import { TicketChatResponseModel } from './ticket-chat-response-model';
import { TicketConfigResponse } from './ticket-config-response';
import { TicketStatusCountsResponse } from './ticket-status-counts-response';
import { TicketsListResponse } from './tickets-list-response';

/** The message of a request that was not sent because its id cannot be a path segment. */
export const INVALID_TICKET_ID = 'The ticket id is not valid';
export const INVALID_MESSAGE_ID = 'The message id is not valid';

/** "/ticket/view/" and 42 give "/ticket/view/42"; an id that is not a whole number gives none. */
function idPath(base: string, id: number): string | undefined {
  return Number.isSafeInteger(id) ? `${base}${id}` : undefined;
}

/** The "/ticket" endpoints. Every routine answers with its record and never throws. */
export class TicketRequest extends MainRequest {
  async makeRequestConfig(): Promise<TicketConfigResponse> {
    const response = await this.makeRequest('/ticket/configuration');
    if (response.errorMessage !== undefined) {
      return TicketConfigResponse.fromError(response.errorMessage);
    }
    return TicketConfigResponse.fromJson(response.data);
  }

  /** `filterPath` is the filter settings' parameter text ("" or beginning with "&"). */
  async makeRequestTicketList(filterPath: string, page: number): Promise<TicketsListResponse> {
    const response = await this.makeRequest('/ticket/list', {
      parameters: `page=${page}${filterPath}`,
    });
    if (response.errorMessage !== undefined) {
      return TicketsListResponse.fromError(response.errorMessage);
    }
    return TicketsListResponse.fromJson(response.data);
  }

  /** How many tickets each status holds under the current choices. */
  async makeRequestStatusCounts(filterPath: string): Promise<TicketStatusCountsResponse> {
    // The path's parts each begin with "&"; the query needs no empty first parameter.
    const parameters = filterPath.replace(/^&/, '');
    const response = await this.makeRequest('/ticket/statuses-counts', {
      parameters: parameters === '' ? undefined : parameters,
    });
    if (response.errorMessage !== undefined) {
      return TicketStatusCountsResponse.fromError(response.errorMessage);
    }
    return TicketStatusCountsResponse.fromJson(response.data);
  }

  async makeRequestTicketView(ticketId: number): Promise<TicketChatResponseModel> {
    const path = idPath('/ticket/view/', ticketId);
    if (path === undefined) return TicketChatResponseModel.fromError(INVALID_TICKET_ID);
    const response = await this.makeRequest(path);
    if (response.errorMessage !== undefined) {
      return TicketChatResponseModel.fromError(response.errorMessage);
    }
    return TicketChatResponseModel.fromJson(response.data);
  }

  /** A staff answer; the conversation attaches no files. Gives the error message, if any. */
  makeRequestTicketCreateMessage(
    ticketId: number,
    text: string,
    files: readonly unknown[] = [],
  ): Promise<string | undefined> {
    const path = idPath('/ticket/create-message/', ticketId);
    if (path === undefined) return Promise.resolve(INVALID_TICKET_ID);
    return this.postMessage(path, { message: text, files });
  }

  /** Gives the error message, if any. */
  makeRequestTicketEditMessage(messageId: number, text: string): Promise<string | undefined> {
    const path = idPath('/ticket/edit-message/', messageId);
    if (path === undefined) return Promise.resolve(INVALID_MESSAGE_ID);
    return this.postMessage(path, { message: text });
  }

  makeRequestDeleteMessage(messageId: number): Promise<BasicActionResponse> {
    return this.postAction(idPath('/ticket/delete-message/', messageId), INVALID_MESSAGE_ID);
  }

  /** Closes the ticket; `lock` also keeps the customer from answering it. */
  makeRequestClose(ticketId: number, lock: boolean): Promise<BasicActionResponse> {
    return this.postAction(idPath('/ticket/close/', ticketId), INVALID_TICKET_ID, {
      lock: lock ? 1 : 0,
    });
  }

  makeRequestDelete(ticketId: number): Promise<BasicActionResponse> {
    return this.postAction(idPath('/ticket/delete/', ticketId), INVALID_TICKET_ID);
  }

  makeRequestMarkAsUnread(ticketId: number): Promise<BasicActionResponse> {
    return this.postAction(idPath('/ticket/unread/', ticketId), INVALID_TICKET_ID);
  }

  makeRequestAssignTo(ticketId: number, staffId: number): Promise<BasicActionResponse> {
    return this.postAction(idPath('/ticket/assignee/', ticketId), INVALID_TICKET_ID, {
      assigned_admin_id: staffId,
    });
  }

  private async postMessage(
    path: string,
    body: Record<string, unknown>,
  ): Promise<string | undefined> {
    // The conversation keeps a failed answer or edit on screen and says why; the error
    // overlay's button would build the conversation again and lose it.
    const response = await this.makeRequest(path, {
      requestType: RequestType.post,
      body,
      showsOwnFailure: true,
    });
    if (response.errorMessage !== undefined) return response.errorMessage;
    return readAnswer(response.data, { prefix: 'Exception in parsing TicketMessageResponse - ' })
      .errorMessage;
  }

  private async postAction(
    path: string | undefined,
    invalid: string,
    body?: Record<string, unknown>,
  ): Promise<BasicActionResponse> {
    if (path === undefined) return BasicActionResponse.fromError(invalid);
    const response = await this.makeRequest(path, { requestType: RequestType.post, body });
    if (response.errorMessage !== undefined) {
      return BasicActionResponse.fromError(response.errorMessage);
    }
    return BasicActionResponse.fromJson(response.data);
  }
}
