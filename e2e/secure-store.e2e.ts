/*
 * Checks that what the web app stores does not show up as readable text in IndexedDB. The test
 * stores a known setting through the app's own hook on window, then opens the database from inside
 * the page and copies out its records and keys. The copies return to the test as plain data, where
 * entry names, bytes and key properties are checked.
 */
import { expect, test } from '@playwright/test';

import { resetSim } from './sim-door';

// The web app's encrypted store, read straight from the browser's IndexedDB.
const DATABASE = 'secure-store';
const VALUES = 'values';
const KEYS = 'keys';

interface StoredRecord {
  key: string;
  bytes: number[];
}

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

test('the web store keeps nothing readable in IndexedDB', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Loading...')).toBeVisible();
  // Plants a known value to search for; evaluate waits for the promise that changeTheme returns
  // before the store is read.
  await page.evaluate(() =>
    (
      window as unknown as { __panelApp: { changeTheme(name: string): Promise<void> } }
    ).__panelApp.changeTheme('dark'),
  );

  const stored = await page.evaluate(
    ([database, values, keys]) =>
      new Promise<{
        records: StoredRecord[];
        cryptoKeys: { extractable: boolean; type: string }[];
      }>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // One transaction spans both stores, so its oncomplete fires only after both cursors
          // have run to their end.
          const tx = db.transaction([values, keys], 'readonly');
          const records: StoredRecord[] = [];
          const cryptoKeys: { extractable: boolean; type: string }[] = [];
          tx.objectStore(values).openCursor().onsuccess = (event) => {
            const cursor = (event.target as IDBRequest<IDBCursorWithValue | null>).result;
            if (!cursor) return;
            const value = cursor.value as { iv: Uint8Array; ciphertext: ArrayBuffer };
            records.push({
              key: String(cursor.key),
              bytes: [...new Uint8Array(value.ciphertext)],
            });
            cursor.continue();
          };
          tx.objectStore(keys).openCursor().onsuccess = (event) => {
            const cursor = (event.target as IDBRequest<IDBCursorWithValue | null>).result;
            if (!cursor) return;
            const key = cursor.value as CryptoKey;
            cryptoKeys.push({ extractable: key.extractable, type: key.type });
            cursor.continue();
          };
          tx.oncomplete = () => resolve({ records, cryptoKeys });
          tx.onerror = () => reject(tx.error);
        };
      }),
    [DATABASE, VALUES, KEYS] as const,
  );

  // Without a record the loop below would check nothing and still pass.
  expect(stored.records.length).toBeGreaterThan(0);
  for (const record of stored.records) {
    // Entry names are digests, never the names the app uses.
    expect(record.key).not.toMatch(/theme/i);
    // Latin-1 turns each byte into one character, so a word stored in plain ASCII would be found
    // whatever bytes surround it.
    const text = Buffer.from(record.bytes).toString('latin1');
    expect(text).not.toContain('dark');
  }
  expect(stored.cryptoKeys).toEqual([{ extractable: false, type: 'secret' }]);
});
