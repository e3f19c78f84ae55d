/*
 * Feeds raw panel JSON to the ticket records and checks what each reader makes of it. A ticket's
 * reader hands its nested parts to the readers of messages, rights, replies, staff and user, so a
 * bad part falls back to that part's own empty record, while a bad field of the ticket itself
 * gives the empty ticket. Such fallbacks write one debug line, which the tests collect through the
 * debug sink. The later groups cover messages written locally, the list page and the answer to a
 * ticket view.
 */
import { setDebugSink } from '@/core/log';

import { FileModel } from './file-model';
import { TicketAccessViewModel } from './ticket-access-view-model';
import { TicketChatResponseModel } from './ticket-chat-response-model';
import { TicketDataModel } from './ticket-data-model';
import { TicketMessageAccessModel } from './ticket-message-access-model';
import { TicketMessageModel } from './ticket-message-model';
import { TicketReplyModel } from './ticket-reply-model';
import { TicketStaffModel } from './ticket-staff-model';
import { TicketUserModel } from './ticket-user-model';
import { TicketsListData } from './tickets-list-data';

let lines: string[];
// A fresh array per test lets a check such as `toEqual([])` speak for that test alone.
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
// The sink is set through the log module and outlives a test; without this reset a later line
// would still go into an old array.
afterEach(() => setDebugSink(null));

/**
 * The assignee table below leans on two gaps here: id 8 has no login, and id 4 is missing
 * altogether.
 */
const STAFF = [{ id: 3, login: 'maria' }, { id: 5, login: 'omar' }, { id: 8 }];

describe('TicketDataModel', () => {
  test('every key lands in its field, the messages stay newest first', () => {
    const ticket = TicketDataModel.fromJson({
      id: '104',
      subject: 'Refill is late',
      assigned_admin_id: '5',
      messages: [
        { id: 2, is_admin: 'true', message: 'On it', access: { edit: true, delete: true } },
        { id: '1', is_admin: false, is_unread: 'true', username: 'anna', message: 'Hi' },
      ],
      replies: [{ id: 9, position: '2', title: 'Thanks', body: 'Thank you!', default: true }],
      access: { submit_message: true, close_ticket: true, show_buttons: true },
      staff: STAFF,
      user: { id: 31, username: 'anna' },
    });

    // Text numbers are read as numbers: '104' becomes 104, '5' becomes 5 and so finds omar, and
    // the reply's position '2' becomes 2. The reply's own id and `default` flag have no place in
    // its record.
    expect(ticket).toMatchObject({
      id: 104,
      subject: 'Refill is late',
      assignedAdminId: 5,
      assignee: 'omar',
      replies: [new TicketReplyModel(2, 'Thanks', 'Thank you!')],
      staff: [
        new TicketStaffModel(3, 'maria'),
        new TicketStaffModel(5, 'omar'),
        new TicketStaffModel(8),
      ],
      user: new TicketUserModel(31, 'anna'),
    });
    // Four rights are missing from the JSON and must come out as false, not undefined.
    // `show_buttons` was sent too, yet gives no field.
    expect({ ...ticket.access }).toEqual({
      submitMessage: true,
      closeTicket: true,
      closeAndLockTicket: false,
      markAsUnread: false,
      deleteTicket: false,
      changeAssignee: false,
    });
    // The order is the one received, 2 before 1. The first message came without `is_unread`, which
    // stays undefined instead of turning into false.
    expect(
      ticket.messages.map((message) => [message.id, message.isAdmin, message.isUnread]),
    ).toEqual([
      [2, true, undefined],
      [1, false, true],
    ]);
    expect(ticket.messages.map((message) => ({ ...message.access }))).toEqual([
      { edit: true, delete: true },
      { edit: false, delete: false },
    ]);
    // Numbers and flags sent as text are accepted forms here, so reading them leaves no debug
    // line.
    expect(lines).toEqual([]);
  });

  // An id that matches nobody, a missing id and a member without a login all end in the empty
  // string, so the assignee can be shown without a check for undefined.
  test.each<[string, Record<string, unknown>, string]>([
    ['a member with that id', { assigned_admin_id: 3 }, 'maria'],
    ['nobody of the staff has that id', { assigned_admin_id: 4 }, ''],
    ['no assigned id', {}, ''],
    ['the member has no login', { assigned_admin_id: 8 }, ''],
    ['no staff', { assigned_admin_id: 3, staff: [] }, ''],
  ])('the assignee when %s', (_name, json, assignee) => {
    // The row is spread after STAFF, so the last row's empty `staff` replaces the shared list.
    expect(TicketDataModel.fromJson({ staff: STAFF, ...json }).assignee).toBe(assignee);
  });

  test('without "access" there is no access record; any right then is refused', () => {
    const ticket = TicketDataModel.fromJson({ id: 1, messages: [{ id: 4, message: 'x' }] });
    // The two levels differ: a ticket without rights has no record at all, while a message without
    // them gets a record that refuses both.
    expect(ticket.access).toBeUndefined();
    expect(ticket.messages[0].access).toEqual(new TicketMessageAccessModel(false, false));
    expect(lines).toEqual([]);
  });

  // Rights are read strictly, unlike `is_admin`, which may be the text 'true'. One value of a
  // wrong type spoils the whole record, so the valid `close_ticket: true` in the first two rows is
  // lost as well.
  test.each<[string, unknown]>([
    ['a right as text', { submit_message: 'true', close_ticket: true }],
    ['an ignored key of another type', { close_ticket: true, show_headers: 1 }],
    ['a list', [true]],
  ])('access with %s refuses every right', (_name, access) => {
    const ticket = TicketDataModel.fromJson({ id: 1, access });
    // `toBe` asks for the shared empty instance itself, not for a record that merely looks like
    // it.
    expect(ticket.access).toBe(TicketAccessViewModel.empty);
    expect(lines).toEqual([expect.stringMatching(/^Exception while parsing TicketAccessModel - /)]);
  });

  // These faults sit in the ticket's own fields or in its outer shape, so nothing of it is kept,
  // not even the readable id 1.
  test.each<[string, unknown]>([
    ['messages that are no list', { id: 1, messages: { id: 2 } }],
    ['a subject that is a number', { id: 1, subject: 5 }],
    ['no object', 'ticket'],
  ])('%s gives the empty ticket', (_name, json) => {
    expect(TicketDataModel.fromJson(json)).toBe(TicketDataModel.empty);
    expect(lines).toEqual([expect.stringMatching(/^Exception while parsing TicketViewModel - /)]);
  });

  test('one unreadable part stays in its own record', () => {
    const ticket = TicketDataModel.fromJson({
      id: 1,
      messages: [
        { id: 2, message: 'ok' },
        { id: 3, message: { html: 'x' } },
      ],
      staff: [{ id: '3', login: 'maria' }],
      user: { id: 31, username: 7 },
      replies: ['thanks'],
    });
    // Message 3 has an object for its text and becomes an empty record, id included, but keeps its
    // place in the list.
    expect(ticket.messages.map((message) => message.id)).toEqual([2, undefined]);
    // A staff id must be a real number: '3' is refused, although the ticket's own id may come as
    // text.
    expect(ticket.staff).toEqual([TicketStaffModel.empty]);
    expect(ticket.user).toBe(TicketUserModel.empty);
    expect(ticket.replies).toEqual([TicketReplyModel.empty]);
    // The lines follow the order in which the ticket reads its parts: messages, replies, staff,
    // user. The JSON above lists them differently. The reply's line is exact, quotes included,
    // because the reply is written out as JSON.
    expect(lines).toEqual([
      expect.stringMatching(/^Exception in parsing TicketMessageModel - /),
      'Exception in parsing ReplyModel - "thanks"',
      expect.stringMatching(/^Exception while parsing TicketStaff - /),
      expect.stringMatching(/^Exception while parsing TicketUserModel - /),
    ]);
  });

  test('a copy with other messages keeps the rest; tickets are equal by id', () => {
    const ticket = TicketDataModel.fromJson({
      id: 104,
      subject: 'Late',
      assigned_admin_id: 3,
      staff: STAFF,
      access: { submit_message: true },
      user: { id: 31, username: 'anna' },
      messages: [{ id: 1, message: 'Hi' }],
    });
    const local = TicketMessageModel.fromText('Hello');
    const copy = ticket.copyWith({ messages: [local, ...ticket.messages] });

    expect(copy.messages).toEqual([local, ticket.messages[0]]);
    // Putting the old messages back must give the original field for field, which shows that the
    // copy lost nothing else.
    expect({ ...copy, messages: ticket.messages }).toEqual({ ...ticket });
    expect(copy.equals(ticket)).toBe(true);
    expect(ticket.equals(new TicketDataModel({ id: 105, subject: 'Late' }))).toBe(false);
  });
});

describe('TicketMessageModel', () => {
  test('files and the formatted text', () => {
    const message = TicketMessageModel.fromJson({
      id: 1,
      message: 'See <a href="https://x.io/7">order 7</a> and order 12 at panel.example',
      files: [{ name: 'a.png', url: 'https://x.io/a.png', size: '2048' }],
    });
    expect(message.files).toEqual([new FileModel('a.png', 'https://x.io/a.png', 2048)]);
    // The 7 and the words inside the existing link stay untouched, while the bare 12 and the bare
    // host name are wrapped in links of their own.
    expect(message.messageFormatted).toBe(
      'See <a href="https://x.io/7">order 7</a> and order <a href="12">12</a> at ' +
        '<a href="panel.example">panel.example</a>',
    );
    // The raw text is what editing and copying use.
    expect(message.message).toContain('order 12 at panel.example');
  });

  test('a message without text shows nothing', () => {
    expect(TicketMessageModel.fromJson({ id: 1 }).messageFormatted).toBe('');
  });

  // After the flags come the expected `isLoading` and `isError`; the flag that is not passed must
  // read as false.
  test.each<[string, { error?: boolean; loading?: boolean }, boolean, boolean]>([
    ['being sent', { loading: true }, true, false],
    ['failed', { error: true }, false, true],
  ])('a local message %s', (_name, flags, isLoading, isError) => {
    // Date counts months from zero, so 2 is March; the expected text pads 9, 7 and 3 to two
    // digits.
    const now = new Date(2024, 2, 5, 9, 7, 3);
    const message = TicketMessageModel.fromText('Done, 42 <b>now</b>', { ...flags, now });
    // A local message has no id yet and counts as written by staff. Its markup passes through
    // formatting as it is, and the number 42 becomes a link.
    expect(message).toMatchObject({
      id: undefined,
      isAdmin: true,
      message: 'Done, 42 <b>now</b>',
      messageFormatted: 'Done, <a href="42">42</a> <b>now</b>',
      created: '2024-03-05 09:07:03',
      isLoading,
      isError,
      isDisappearing: false,
    });
    expect(message.access).toEqual(new TicketMessageAccessModel(false, false));
  });

  test('the deletion animation changes nothing else', () => {
    const message = TicketMessageModel.fromJson({
      id: 4,
      is_admin: true,
      is_unread: 'false',
      username: 'maria',
      message: 'Call 5551234',
      created: '2024-03-05 09:07:03',
      access: { edit: true },
      files: [{ name: 'a.txt' }],
    });
    const going = message.withDisappearing(true);
    // Spreading compares the own fields of both records, so a field forgotten while copying would
    // show up here.
    expect({ ...going }).toEqual({ ...message, isDisappearing: true });
    expect({ ...going.withDisappearing(false) }).toEqual({ ...message });
  });

  test('rights of another type refuse both', () => {
    // `delete: true` is valid by itself but falls together with the unreadable `edit`.
    const message = TicketMessageModel.fromJson({ id: 4, access: { edit: 'true', delete: true } });
    expect(message.access).toEqual(new TicketMessageAccessModel(false, false));
    expect(lines).toEqual([
      expect.stringMatching(/^Exception while parsing TicketMessageAccessModel - /),
    ]);
  });
});

describe('list and view answers', () => {
  // The last two columns are the number of tickets and the flag. An unreadable flag such as 'yes'
  // becomes undefined without costing the page its tickets.
  test.each<[string, unknown, number, boolean | undefined]>([
    [
      'tickets and a flag as text',
      { tickets: [{ id: 1 }, { id: 2 }], need_pagination: 'true' },
      2,
      true,
    ],
    ['no tickets', { need_pagination: false }, 0, false],
    ['an unreadable flag', { tickets: [], need_pagination: 'yes' }, 0, undefined],
  ])('%s', (_name, json, count, needPagination) => {
    const data = TicketsListData.fromJson(json);
    expect(data.tickets).toHaveLength(count);
    expect(data.needPagination).toBe(needPagination);
  });

  test('tickets that are no list give the empty page', () => {
    expect(TicketsListData.fromJson({ tickets: 'none' })).toBe(TicketsListData.empty);
    expect(lines).toEqual([expect.stringMatching(/^Error while parsing TicketListData - /)]);
  });

  // An empty error text counts as no error: the message is undefined and the ticket is still read.
  test.each<[string, unknown, string | undefined, number | undefined]>([
    ['a ticket', { success: 'true', data: { id: 104 } }, undefined, 104],
    ['an error text', { error_message: 'Ticket not found' }, 'Ticket not found', undefined],
    ['an empty error text', { error_message: '', data: { id: 104 } }, undefined, 104],
  ])('the view answer with %s', (_name, body, errorMessage, id) => {
    const answer = TicketChatResponseModel.fromJson(body);
    expect(answer.errorMessage).toBe(errorMessage);
    expect(answer.data?.id).toBe(id);
  });
});
