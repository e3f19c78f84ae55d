// A fake panel for the conversation's tests: the ticket endpoints answer from the test's script,
// every request is recorded (and can be held back to see what shows while it travels), and the
// state holder runs on a real repository over it, with its draft in an in-memory secure store.
import type { FetchLike } from '@/api/base-http';
import { buildTestRegistry, fakeServer, type ServerReply } from '@/api/http-fakes.testing';
import type { RouteService } from '@/navigation/route-service';
import type { UserModel } from '@/profile/customer/data/user-model';
import { UserRepository } from '@/profile/customer/data/user-repository';
import { UserRequest } from '@/profile/customer/data/user-request';
import { UserController } from '@/profile/customer/user-controller';
import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { ReplyDraftStore } from '@/storage/reply-draft-store';
import { StorageService } from '@/storage/storage-service';

import { TicketChatRepository } from '../data/ticket-chat-repository';
import { TicketModel } from '../data/ticket-model';
import { TicketRequest } from '../data/ticket-request';
import { TicketChatCubit } from './ticket-chat-cubit';
import { TicketReplyDraft } from './ticket-reply-draft';

export const TICKET_ID = 42;
export const ACCOUNT = { username: 'ann', domain: 'one.panel.example' };

/** The row of the tickets list that was tapped. */
export const TICKET_ROW = new TicketModel({
  id: TICKET_ID,
  unread: false,
  subject: 'Order stuck',
  created: '2024-03-05 09:58:00',
});

export const FULL_ACCESS = {
  submit_message: true,
  close_ticket: true,
  close_and_lock_ticket: true,
  mark_as_unread: true,
  delete_ticket: true,
  change_assignee: true,
};

/** A ticket as "/ticket/view" sends it, newest message first; `fields` replace or add keys. */
export function ticketJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: TICKET_ID,
    subject: 'Order stuck',
    assigned_admin_id: 5,
    messages: [
      {
        id: 902,
        is_admin: true,
        is_unread: false,
        username: 'anna',
        message: 'We are on it',
        created: '2024-03-05 10:05:00',
        access: { edit: true, delete: true },
      },
      {
        id: 901,
        is_admin: false,
        is_unread: false,
        username: 'mira_k',
        message: 'My order 12345 is stuck, see shop.example/orders',
        created: '2024-03-05 10:00:00',
        access: {},
      },
    ],
    replies: [
      { id: 1, position: 2, title: 'Thanks', body: 'Thank you for waiting!' },
      { id: 2, position: 1, title: 'Hello', body: 'Hello, we are looking into it.' },
    ],
    access: FULL_ACCESS,
    staff: [
      { id: 5, login: 'anna' },
      { id: 6, login: 'boris' },
    ],
    user: { id: 31, username: 'mira_k' },
    ...fields,
  };
}

/** The view answer of a ticket. */
export function viewAnswer(ticket: Record<string, unknown> = ticketJson()): ServerReply {
  return { body: { success: true, data: ticket } };
}

/** The panel's refusal of a change, with its reason. */
export function refusal(message: string): ServerReply {
  return { status: 400, body: { success: false, error_message: message } };
}

export const NOT_ALLOWED = 'You are not allowed to access this page.';

export interface ChatScript {
  /** The answer of "/ticket/view/42", by how many views were asked before. */
  view?: (index: number) => ServerReply;
  /** The answer of every POST, by its path ("/ticket/close/42"); done by default. */
  change?: (path: string, body: unknown) => ServerReply | undefined;
  /** The answer of "/user/view". */
  user?: ServerReply;
}

export interface RecordedCall {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/** The conversation of ticket 42 over a fake panel answering as `script` says. */
export async function ticketChatWorld(
  script: ChatScript = {},
  { store = new MemorySecureStore() } = {},
) {
  let views = 0;
  const server = fakeServer((call) => {
    const path = new URL(call.url).pathname;
    if (path === `/ticket/view/${TICKET_ID}`) return script.view?.(views++) ?? viewAnswer();
    if (path.startsWith('/user/view/')) return script.user ?? { status: 404, body: {} };
    return script.change?.(path, call.body) ?? { body: { success: true } };
  });
  // Requests to a held path wait until the test lets them through.
  const held = new Map<string, Promise<void>>();
  const fetch: FetchLike = async (url, init) => {
    const gate = held.get(new URL(url).pathname);
    if (gate) await gate;
    await new Promise((done) => setImmediate(done));
    return server.fetch(url, init);
  };
  const { registry } = await buildTestRegistry({ fetch });
  const repository = new TicketChatRepository(new TicketRequest(registry));
  const list = { refreshList: jest.fn() };
  const routes = { changeRoute: jest.fn() } as unknown as RouteService & {
    changeRoute: jest.Mock;
  };
  const userController = new UserController(new UserRepository(new UserRequest(registry)), (work) =>
    work(),
  );
  const shownUsers: [UserModel, string][] = [];
  const errors: string[] = [];
  let overlays = 0;
  const drafts = new ReplyDraftStore(new StorageService(store));

  const makeCubit = (ticket = TICKET_ROW) =>
    new TicketChatCubit(ticket, list, {
      repository,
      routeService: routes,
      userController,
      showUserSheet: (user, viewName) => shownUsers.push([user, viewName]),
      behindLoadingOverlay: async (work) => {
        overlays++;
        return work();
      },
      reportError: (message) => errors.push(message),
      draft: new TicketReplyDraft(drafts, ACCOUNT, ticket.id),
    });

  /** Holds the requests to `path` back; the returned function lets them through. */
  const hold = (path: string): (() => void) => {
    let release!: () => void;
    held.set(path, new Promise<void>((done) => (release = done)));
    return () => {
      held.delete(path);
      release();
    };
  };

  const calls = (): RecordedCall[] =>
    server.calls.map((call) => ({
      method: call.method,
      path: new URL(call.url).pathname,
      body: call.body,
    }));
  /** The changes sent, without the loads. */
  const posts = () => calls().filter((call) => call.method === 'POST');
  return {
    store,
    drafts,
    list,
    routes,
    shownUsers,
    errors,
    overlays: () => overlays,
    makeCubit,
    hold,
    calls,
    posts,
  };
}

/** Lets every request and reload that is under way finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 100; i++) await new Promise((done) => setImmediate(done));
}
