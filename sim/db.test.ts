/*
 * Exercises Store and the SQLite helpers under it: persistence, version refusal, password hashes,
 * bound lookups and nested transactions. Tests about restarts use a file in a temporary directory
 * and close each connection before opening the next; the others use an in-memory database that
 * vanishes on close.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BUILT_IN_DEMO_PASSWORD, DEMO_ACCOUNTS } from './demo-accounts';
import { Store, StoreVersionError } from './db';
import { orderCondition } from './order-query';
import { inTransaction, openDatabase, setUserVersion } from './sqlite';
import { hashPassword, verifyPassword } from './passwords';
import { TEST_NOW } from './test-support';

/**
 * Hashed once for the whole file because hashing is slow. Each account gets its own call, and so
 * its own salt, which the inequality check on the admin and manager hashes relies on.
 */
const hashes = new Map(DEMO_ACCOUNTS.map((a) => [a.id, hashPassword(BUILT_IN_DEMO_PASSWORD)]));
let dir: string;

beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'sim-db-'));
});
afterEach(() => fs.rm(dir, { recursive: true, force: true }));

/**
 * Panel 1 with no filters, limited to one row, so the same order is read before and after each
 * reopening.
 */
function firstOrder(store: Store) {
  return store.orders.list(orderCondition(1, {}), 1, 0)[0];
}

test('a store file keeps its changes across restarts, and reset brings back the seed', () => {
  const file = path.join(dir, 'sim.sqlite');
  const store = new Store(file, hashes, { now: () => TEST_NOW });
  const seeded = firstOrder(store);
  store.close();

  // The edit bypasses Store, so the reopened store can only know of it from the file.
  const direct = openDatabase(file);
  direct
    .prepare('UPDATE orders SET status = ?, link = ? WHERE id = ?')
    .run('canceled', 'https://changed.example', seeded.id);
  direct.close();

  // The same fixed clock as in the first seeding lets the reset reproduce the order exactly, dates
  // included.
  const reopened = new Store(file, hashes, { now: () => TEST_NOW });
  expect(firstOrder(reopened)).toMatchObject({
    status: 'canceled',
    link: 'https://changed.example',
  });
  reopened.reset();
  expect(firstOrder(reopened)).toEqual(seeded);
  reopened.close();
});

test('a store file of another version is refused, not rewritten', () => {
  const file = path.join(dir, 'old.sqlite');
  const old = openDatabase(file);
  old.exec('CREATE TABLE kept (x INTEGER); INSERT INTO kept VALUES (1)');
  // Any non-zero number other than the current version will do; 0 would be taken for a new file
  // and get the schema.
  setUserVersion(old, 99);
  old.close();

  expect(() => new Store(file, hashes)).toThrow(StoreVersionError);
  const check = openDatabase(file);
  expect(check.prepare('SELECT x FROM kept').get()).toEqual({ x: 1 });
  check.close();
});

test('staff passwords are stored as salted hashes that verify only the right password', async () => {
  const store = new Store(':memory:', hashes);
  const admin = store.staffByUsername('demo.panel', 'admin')!;
  const manager = store.staffByUsername('demo.panel', 'manager')!;
  expect(admin.passwordHash).not.toContain(BUILT_IN_DEMO_PASSWORD);
  expect(admin.passwordHash).not.toBe(manager.passwordHash);
  expect(await verifyPassword(BUILT_IN_DEMO_PASSWORD, admin.passwordHash)).toBe(true);
  expect(await verifyPassword('wrong', admin.passwordHash)).toBe(false);
  // A stored value that is no hash at all counts as a mismatch and must not throw.
  expect(await verifyPassword(BUILT_IN_DEMO_PASSWORD, 'garbage')).toBe(false);
  store.close();
});

test('lookups bind their values: a quote in a name finds nothing and breaks nothing', () => {
  const store = new Store(':memory:', hashes);
  expect(store.staffByUsername('demo.panel', "admin' OR '1'='1")).toBeUndefined();
  expect(store.staffByUsername("x' OR 1=1 --", 'admin')).toBeUndefined();
  store.close();
});

test('a transaction keeps all of its changes or none; a failed inner one undoes only its own', () => {
  const db = openDatabase(':memory:');
  db.exec('CREATE TABLE t (x INTEGER)');
  const insert = (x: number) => db.prepare('INSERT INTO t VALUES (?)').run(x);
  const values = () =>
    (db.prepare('SELECT x FROM t ORDER BY x').all() as { x: number }[]).map((r) => r.x);
  // Its return type is never, so the comma expressions below insert first and then throw.
  const fail = () => {
    throw new Error('refused');
  };

  expect(inTransaction(db, () => (insert(1), 'done'))).toBe('done');
  expect(() => inTransaction(db, () => (insert(2), fail()))).toThrow('refused');
  expect(values()).toEqual([1]);

  inTransaction(db, () => {
    insert(3);
    // The inner error is caught inside the outer callback, so the outer transaction carries on: 4
    // is undone while 3 and the later 5 stay.
    expect(() => inTransaction(db, () => (insert(4), fail()))).toThrow('refused');
    inTransaction(db, () => insert(5));
  });
  expect(values()).toEqual([1, 3, 5]);
  expect(db.isTransaction).toBe(false);
  db.close();
});
