/*
 * Runs TicketChatRepository over a real TicketRequest whose fetch is a fake server, so both the
 * requests sent and the handling of the replies are checked together. The tests share one
 * contract: a change resolves to undefined when done and to a message otherwise, and does not
 * reject for a refusal. Loading a ticket gives a pair instead, with "" standing for no error.
 */
import { buildTestRegistry, fakeServer, type ServerReply } from '@/api/http-fakes.testing';
import { NO_RESULT_ANSWER_TEXT, REFUSED_WITHOUT_REASON_TEXT } from '@/core/json-read';
import { setDebugSink } from '@/core/log';

import { TicketChatRepository } from './ticket-chat-repository';
import { TicketDataModel } from './ticket-data-model';
import { INVALID_MESSAGE_ID, INVALID_TICKET_ID, TicketRequest } from './ticket-request';

// The sink drops what a test logs, and is taken out after each test so that it does not outlive
// it.
beforeEach(() => setDebugSink(() => {}));
afterEach(() => setDebugSink(null));

/**
 * Each call builds its own server, registry and repository, so no recorded request leaks from one
 * test into another. The reply is a function, run again for every request.
 */
async function chatAgainst(reply: () => ServerReply = () => ({ body: { success: true } })) {
  const server = fakeServer(() => reply());
  const { registry } = await buildTestRegistry({ fetch: server.fetch });
  const repository = new TicketChatRepository(new TicketRequest(registry));
  // Reads the server's record at the moment it is called, so it must come after the awaited
  // change. Only the path of the address is kept, which leaves the host out of the comparisons.
  const calls = () =>
    server.calls.map((call) => ({
      method: call.method,
      path: new URL(call.url).pathname,
      body: call.body,
    }));
  return { repository, calls };
}

type Change = (repository: TicketChatRepository) => Promise<string | undefined>;

/**
 * Each row holds a title, the change, the expected path and the expected body, where undefined
 * means none. Closing and locking share a path and differ only in the body: actionClose passes
 * false and sends lock 0, actionCloseAndLock passes true and sends lock 1.
 */
const CHANGES: [string, Change, string, unknown][] = [
  [
    'an answer',
    (r) => r.createMessage([], 42, 'Hello <b>there</b>'),
    '/ticket/create-message/42',
    { message: 'Hello <b>there</b>', files: [] },
  ],
  ['an edit', (r) => r.editMessage('Fixed', 901), '/ticket/edit-message/901', { message: 'Fixed' }],
  [
    'deleting a message',
    (r) => r.actionDeleteMessage(901),
    '/ticket/delete-message/901',
    undefined,
  ],
  ['closing', (r) => r.actionClose(42), '/ticket/close/42', { lock: 0 }],
  ['closing and locking', (r) => r.actionCloseAndLock(42), '/ticket/close/42', { lock: 1 }],
  ['deleting the ticket', (r) => r.actionDelete(42), '/ticket/delete/42', undefined],
  ['marking as unread', (r) => r.actionMarkAsUnread(42), '/ticket/unread/42', undefined],
  ['assigning', (r) => r.actionAssignTo(42, 5), '/ticket/assignee/42', { assigned_admin_id: 5 }],
];

describe('changes', () => {
  test.each(CHANGES)('%s: one POST with its body, done', async (_name, change, path, body) => {
    const { repository, calls } = await chatAgainst();
    await expect(change(repository)).resolves.toBeUndefined();
    expect(calls()).toEqual([{ method: 'POST', path, body }]);
  });

  test.each(CHANGES)('%s: a refusal gives its message', async (_name, change) => {
    const { repository, calls } = await chatAgainst(() => ({
      status: 403,
      body: { error_message: 'You are not allowed to access this page.' },
    }));
    await expect(change(repository)).resolves.toBe('You are not allowed to access this page.');
    // A refusal is final: a single recorded call shows that the change was not tried again.
    expect(calls()).toHaveLength(1);
  });

  // These refusals arrive in the body, without an error status in the reply. A message alone is
  // enough to refuse, as the edit without "success" shows, and both "error_message" and
  // "errorMessage" are understood. When no reason is given, a fixed text takes its place, so the
  // caller still sees a failure.
  test.each<[string, Change, ServerReply, string | undefined]>([
    [
      'an answer refused in the body',
      (r) => r.createMessage([], 42, 'Hi'),
      { body: { success: false, error_message: 'Ticket is locked' } },
      'Ticket is locked',
    ],
    [
      'an edit refused in the body',
      (r) => r.editMessage('Hi', 901),
      { body: { error_message: 'Message cannot be edited' } },
      'Message cannot be edited',
    ],
    [
      'an action refused in the body',
      (r) => r.actionClose(42),
      { body: { success: false, errorMessage: 'Ticket is already closed' } },
      'Ticket is already closed',
    ],
    [
      'an answer without a body',
      (r) => r.createMessage([], 42, 'Hi'),
      { text: '' },
      NO_RESULT_ANSWER_TEXT,
    ],
    [
      'an answer that says it failed',
      (r) => r.actionClose(42),
      { body: { success: false } },
      REFUSED_WITHOUT_REASON_TEXT,
    ],
  ])('%s', async (_name, change, reply, message) => {
    const { repository } = await chatAgainst(() => reply);
    await expect(change(repository)).resolves.toBe(message);
  });

  test.each<[string, Change, string]>([
    [
      'an answer to a ticket without a whole id',
      (r) => r.createMessage([], 4.2, 'Hi'),
      INVALID_TICKET_ID,
    ],
    ['an action on a ticket without a whole id', (r) => r.actionDelete(NaN), INVALID_TICKET_ID],
    [
      'an edit of a message without a whole id',
      (r) => r.editMessage('Hi', 1.5),
      INVALID_MESSAGE_ID,
    ],
    [
      'deleting a message without a whole id',
      (r) => r.actionDeleteMessage(-0.5),
      INVALID_MESSAGE_ID,
    ],
  ])('%s is not sent', async (_name, change, message) => {
    const { repository, calls } = await chatAgainst();
    await expect(change(repository)).resolves.toBe(message);
    // The id is checked before anything is sent: 4.2 comes back as INVALID_TICKET_ID and the
    // server records nothing.
    expect(calls()).toEqual([]);
  });
});

describe('getTicketData', () => {
  test('the ticket of "/ticket/view/{id}"', async () => {
    const { repository, calls } = await chatAgainst(() => ({
      body: { success: true, data: { id: 42, subject: 'Late', messages: [{ id: 1 }] } },
    }));
    const { errorMessage, ticketDetails } = await repository.getTicketData(42);
    expect(errorMessage).toBe('');
    expect(ticketDetails).toMatchObject({ id: 42, subject: 'Late' });
    expect(ticketDetails.messages).toHaveLength(1);
    expect(calls()).toEqual([{ method: 'GET', path: '/ticket/view/42', body: undefined }]);
  });

  // An error message wins over any "data" beside it. In the last row nothing failed but no ticket
  // came, so the message is "" and callers cannot take "" alone as proof that a ticket was loaded.
  test.each<[string, ServerReply, string]>([
    [
      'a refusal',
      { status: 403, body: { error_message: 'You are not allowed to access this page.' } },
      'You are not allowed to access this page.',
    ],
    [
      'an error in the body',
      { body: { error_message: 'Ticket not found', data: {} } },
      'Ticket not found',
    ],
    ['an answer without a ticket', { body: { success: true } }, ''],
  ])('%s gives the empty ticket', async (_name, reply, message) => {
    const { repository } = await chatAgainst(() => reply);
    const { errorMessage, ticketDetails } = await repository.getTicketData(42);
    expect(errorMessage).toBe(message);
    // Compared by identity: the repository hands out the shared empty ticket, not a fresh copy.
    expect(ticketDetails).toBe(TicketDataModel.empty);
  });
});
