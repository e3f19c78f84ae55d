/*
 * Exercises the reply draft against an in-memory store and a registry where two accounts are
 * signed in, the second one current. Text goes in through save and reaches the store by the pause
 * timer or an explicit flush; the tests then read the store directly, per account and ticket.
 * Sign-out and missing-target cases check that nothing is written.
 */
import { sessionRegistry, withKeys } from '@/auth/session/sessions.testing';
import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { ReplyDraftStore } from '@/storage/reply-draft-store';
import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';

import { DRAFT_SAVE_DELAY_MS, TicketReplyDraft } from './ticket-reply-draft';

const ann = withKeys('ann');
const ben = withKeys('ben');

/** The app's registry over `store` with ann and then ben signed in (ben current). */
async function signedIn(store = new MemorySecureStore()) {
  const world = sessionRegistry(store);
  world.sessions.changeSession(ann);
  world.sessions.changeSession(ben);
  return { ...world, drafts: new ReplyDraftStore(new StorageService(store)) };
}

afterEach(() => jest.useRealTimers());

test("typing is saved once it pauses, as the current account's draft of the ticket", async () => {
  jest.useFakeTimers();
  const { registry, drafts, store } = await signedIn();
  const draft = TicketReplyDraft.forTicket(42, registry);

  draft.save('Hel');
  draft.save('Hello');
  // The second save restarted the timer, so 399 ms after it nothing is stored yet; the 400th
  // millisecond triggers one write, holding only the last text.
  await jest.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY_MS - 1);
  expect(await drafts.read(ben, 42)).toBe('');
  await jest.advanceTimersByTimeAsync(1);

  expect(await drafts.read(ben, 42)).toBe('Hello');
  expect(await drafts.read(ann, 42)).toBe('');
  // After a restart, the same account's conversation finds it.
  const restarted = await signedIn(store);
  expect(await TicketReplyDraft.forTicket(42, restarted.registry).load()).toBe('Hello');
});

test('a conversation left after its account signed out does not write its draft back', async () => {
  const { registry, sessions, drafts } = await signedIn();
  const draft = TicketReplyDraft.forTicket(42, registry);
  draft.save('typed before the sign-out');

  sessions.logout();
  await drafts.forgetAccount(ben);
  // The draft still holds its text and ben's account, so only the signed-in check inside flush
  // keeps it from undoing forgetAccount.
  await draft.flush();

  expect(await drafts.read(ben, 42)).toBe('');
});

test('without a signed-in account or a ticket id nothing is kept', async () => {
  const { registry, sessions, store } = await signedIn();
  const noTicket = TicketReplyDraft.forTicket(undefined, registry);
  noTicket.save('x');
  await noTicket.flush();
  // Must precede forTicket, which captures the active account once, at creation.
  sessions.clearSessions();
  const noAccount = TicketReplyDraft.forTicket(42, registry);
  noAccount.save('y');
  await noAccount.flush();

  expect(await noAccount.load()).toBe('');
  expect(store.entries.has(StorageKey.replyDrafts.hash)).toBe(false);
});
