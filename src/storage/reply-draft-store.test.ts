/*
 * Runs ReplyDraftStore through a real StorageService over an in-memory store, so the checks cover
 * what is written to the entry as well as what is read back. Each test builds its own store
 * through drafts(), while the queue that orders changes belongs to the module and is shared by
 * every store object. The accounts share a user name or a domain in pairs, so a key built from
 * only one of the two would mix up their drafts.
 */
import { setDebugSink } from '@/core/log';

import { MemorySecureStore } from './memory-secure-store.testing';
import { ReplyDraftStore } from './reply-draft-store';
import { StorageKey } from './storage-key';
import { StorageService } from './storage-service';

const ann = { username: 'ann', domain: 'one.example' };
const annElsewhere = { username: 'ann', domain: 'two.example' };
const ben = { username: 'ben', domain: 'one.example' };

// The sink is shared by the whole module, so a test's own sink would go on receiving the lines of
// later tests.
afterEach(() => setDebugSink(null));

function drafts(store = new MemorySecureStore()) {
  return { store, drafts: new ReplyDraftStore(new StorageService(store)) };
}

test('a draft is kept by account and ticket, and outlives the store object (a restart)', async () => {
  const { store, drafts: first } = drafts();
  await first.write(ann, 7, 'Hello,\nwe are on it');
  await first.write(annElsewhere, 7, 'other panel');
  await first.write(ben, 7, 'other staff');
  await first.write(ann, 8, 'other ticket');

  // A new service and draft store over the same entries: only what reached the store can be read.
  const { drafts: restarted } = drafts(store);
  expect(await restarted.read(ann, 7)).toBe('Hello,\nwe are on it');
  expect(await restarted.read(annElsewhere, 7)).toBe('other panel');
  expect(await restarted.read(ben, 7)).toBe('other staff');
  expect(await restarted.read(ann, 8)).toBe('other ticket');
  expect(await restarted.read(ann, 9)).toBe('');
});

test('nothing of a draft is kept in the clear under a readable name', async () => {
  const { store, drafts: store1 } = drafts();
  await store1.write(ann, 7, 'secret reply');
  expect([...store.entries.keys()]).toEqual([StorageKey.replyDrafts.hash]);
});

test('a blank text removes the draft; the last one gone leaves no entry', async () => {
  const { store, drafts: store1 } = drafts();
  await store1.write(ann, 7, 'a');
  await store1.write(ann, 8, 'b');
  // The text trims to nothing, so ticket 7 goes while ticket 8 keeps the account's record alive.
  await store1.write(ann, 7, '  \n');
  expect(await store1.read(ann, 7)).toBe('');
  expect(await store1.read(ann, 8)).toBe('b');
  await store1.write(ann, 8, '');
  expect(store.entries.size).toBe(0);
});

test('writes that were not awaited land in the order they were made', async () => {
  const { drafts: store1 } = drafts();
  void store1.write(ann, 7, 'H');
  void store1.write(ann, 8, 'other');
  void store1.write(ann, 7, 'He');
  void store1.write(ann, 7, 'Hey');
  // read waits for the queue as it stands, here all four writes. Unqueued, each write could load
  // the same empty entry and the last to finish would drop ticket 8.
  expect(await store1.read(ann, 7)).toBe('Hey');
  expect(await store1.read(ann, 8)).toBe('other');
});

test('forgetting an account leaves the drafts of the others', async () => {
  const { drafts: store1 } = drafts();
  await store1.write(ann, 7, 'mine');
  await store1.write(annElsewhere, 7, 'same name, other panel');
  await store1.forgetAccount(ann);
  expect(await store1.read(ann, 7)).toBe('');
  expect(await store1.read(annElsewhere, 7)).toBe('same name, other panel');
});

test.each([
  ['not JSON', '{oops'],
  ['not an object', '[1,2]'],
  ['texts of the wrong type', JSON.stringify({ '["one.example","ann"]': { 7: 5 } })],
])(
  'a damaged entry (%s) reads as no drafts and is replaced by the next write',
  async (_case, text) => {
    setDebugSink(() => {});
    const { store, drafts: store1 } = drafts(
      new MemorySecureStore({ [StorageKey.replyDrafts.hash]: text }),
    );
    expect(await store1.read(ann, 7)).toBe('');
    await store1.write(ann, 8, 'new');
    expect(await store1.read(ann, 8)).toBe('new');
    // The exact text shows that nothing damaged is carried over: in the third case the number
    // under ticket 7 is filtered out on load.
    expect(store.entries.get(StorageKey.replyDrafts.hash)).toBe(
      JSON.stringify({ '["one.example","ann"]': { 8: 'new' } }),
    );
  },
);

test('a store that fails keeps the app going: the draft is only not saved', async () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  const store = new MemorySecureStore();
  store.setItem = () => Promise.reject(new Error('keychain locked'));
  const { drafts: store1 } = drafts(store);
  await expect(store1.write(ann, 7, 'x')).resolves.toBeUndefined();
  expect(lines).toContain('Cannot save the reply drafts - Error: keychain locked');
});
