/*
 * Feeds generated values to the fromJson readers of the ticket models and answers, and requires
 * every result to be an instance of the reader's own class. Each table row pairs a reader with
 * that class, and one key list serves all rows, so a reader also meets keys that belong to other
 * models. A new reader needs its own row here, and its keys in the list.
 */
import { assertReadsAnything } from '@/core/json-arbitraries.testing';

import { FileModel } from './file-model';
import { TicketAccessViewModel } from './ticket-access-view-model';
import { TicketChatResponseModel } from './ticket-chat-response-model';
import { TicketConfigData } from './ticket-config-data';
import { TicketConfigResponse } from './ticket-config-response';
import { TicketDataModel } from './ticket-data-model';
import { TicketMessageAccessModel } from './ticket-message-access-model';
import { TicketMessageModel } from './ticket-message-model';
import { TicketReplyModel } from './ticket-reply-model';
import { TicketStaffModel } from './ticket-staff-model';
import { TicketStatusCountsResponse } from './ticket-status-counts-response';
import { TicketUserModel } from './ticket-user-model';
import { TicketsListData } from './tickets-list-data';
import { TicketsListResponse } from './tickets-list-response';

// The keys the readers look at, so that generated objects reach past the first check.
const KEYS = [
  'success',
  'error_message',
  'data',
  'tickets',
  'need_pagination',
  'access',
  'statuses',
  'search_types',
  'id',
  'count',
  'code',
  'title',
  'subject',
  'assigned_admin_id',
  'messages',
  'replies',
  'staff',
  'user',
  'is_admin',
  'is_unread',
  'username',
  'message',
  'created',
  'files',
  'name',
  'url',
  'size',
  'edit',
  'delete',
  'position',
  'body',
  'login',
  'submit_message',
  'close_ticket',
  'close_and_lock_ticket',
  'mark_as_unread',
  'delete_ticket',
  'change_assignee',
  'show_buttons',
];

// The readers are handed over detached from their classes, so one that reached its class through
// `this` would fail here. TicketDataModel.fromJson, for instance, names TicketDataModel outright.
test.each<[string, (json: unknown) => unknown, Function]>([
  ['TicketsListData', TicketsListData.fromJson, TicketsListData],
  ['TicketsListResponse', TicketsListResponse.fromJson, TicketsListResponse],
  ['TicketConfigData', TicketConfigData.fromJson, TicketConfigData],
  ['TicketConfigResponse', TicketConfigResponse.fromJson, TicketConfigResponse],
  ['TicketStatusCountsResponse', TicketStatusCountsResponse.fromJson, TicketStatusCountsResponse],
  ['TicketDataModel', TicketDataModel.fromJson, TicketDataModel],
  ['TicketChatResponseModel', TicketChatResponseModel.fromJson, TicketChatResponseModel],
  ['TicketMessageModel', TicketMessageModel.fromJson, TicketMessageModel],
  ['TicketMessageAccessModel', TicketMessageAccessModel.fromJson, TicketMessageAccessModel],
  ['FileModel', FileModel.fromJson, FileModel],
  ['TicketReplyModel', TicketReplyModel.fromJson, TicketReplyModel],
  ['TicketStaffModel', TicketStaffModel.fromJson, TicketStaffModel],
  ['TicketUserModel', TicketUserModel.fromJson, TicketUserModel],
  ['TicketAccessViewModel', TicketAccessViewModel.fromJson, TicketAccessViewModel],
])('%s reads any value without throwing', (_name, read, type) => {
  // The check accepts the fallback too: FileModel.empty is still a FileModel. This proves that
  // callers get an object of the right class, not that its fields hold the right values.
  assertReadsAnything(read, (result) => result instanceof type, KEYS);
});
