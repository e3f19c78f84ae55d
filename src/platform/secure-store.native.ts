// Phones: the system keychain (iOS) or keystore-backed storage (Android) through expo-secure-store.
//
// The keychain is not trusted with values above 2048 bytes, yet the accounts entry carries the PEM
// private keys of several accounts, and the platform cannot list the keys it holds. So every
// value is kept as a record of keychain items:
//
// - Item names never show the caller's key: a record lives under the SHA-256 of "entry:" + key,
//   its head item. A value that fits is stored inline in the head ("=" + value). A longer one is
//   cut, at character boundaries, into parts of at most 2048 UTF-8 bytes, stored as
//   "<head>.<slot><n>" (n = 1, 2, …), and the head holds "#<slot><count>".
// - Two slots, "a" and "b", alternate: a new long value is written into the slot the current
//   value does not use, then the head is switched (one item write), then the old parts go. A crash
//   at any point leaves either the old or the new value whole.
// - An index record, under the SHA-256 of "index", lists the name of every item written, heads
//   and parts alike. A name joins the index before its item is written and leaves it only after
//   the item is deleted, so `deleteAll` reaches everything, leftovers of interrupted writes too.
//   The index is itself such a record; its own parts are not listed but found by probing, which
//   works because parts are written from 1 upwards and deleted from the highest down.
// - A damaged index (unreadable text, missing parts) is deleted and starts over with what is
//   written from then on, so it never blocks a later write. Item names are derived from the
//   caller's keys, so a wipe that is told the app's keys reaches their records without the index.
//
// All operations run one after the other, so callers that do not wait for a write still read
// what they wrote, and concurrent writes cannot lose index entries.
//
// Items are readable only while the device is unlocked, never leave this device (no sync, no
// migration from backups) and use the default keychain service.

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import * as SecureStore from 'expo-secure-store';

import { debugLog } from '@/core/log';

import type { SecureStoreAdapter } from './secure-store';

/** The largest item the keychain is trusted with, in UTF-8 bytes. */
export const MAX_ITEM_BYTES = 2048;

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const INLINE = '=';
const CHUNKED = /^#([ab])([1-9][0-9]*)$/;

type Slot = 'a' | 'b';
type Layout = { inline: string } | { slot: Slot; count: number };

const hashName = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));
const headName = (key: string) => hashName(`entry:${key}`);
const INDEX = hashName('index');
const partName = (head: string, slot: Slot, part: number) => `${head}.${slot}${part}`;

function utf8Size(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

function byteLength(text: string): number {
  let size = 0;
  for (const char of text) {
    size += utf8Size(char);
  }
  return size;
}

/** Cuts `text` into pieces of at most `maxBytes` UTF-8 bytes without splitting a character. */
function splitByBytes(text: string, maxBytes: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  let size = 0;
  for (const char of text) {
    const charSize = utf8Size(char);
    if (size + charSize > maxBytes) {
      pieces.push(piece);
      piece = '';
      size = 0;
    }
    piece += char;
    size += charSize;
  }
  pieces.push(piece);
  return pieces;
}

/** A record whose items do not fit together: its head is unreadable or a part is missing. */
class DamagedRecordError extends Error {}

function parseLayout(head: string): Layout | null {
  if (head.startsWith(INLINE)) {
    return { inline: head.slice(INLINE.length) };
  }
  const match = CHUNKED.exec(head);
  return match ? { slot: match[1] as Slot, count: Number(match[2]) } : null;
}

/** The items that hold `value` for the record `head`, given the record's current layout. */
function planRecord(head: string, value: string, current: Layout | null): [string, string][] {
  if (byteLength(value) + INLINE.length <= MAX_ITEM_BYTES) {
    return [[head, INLINE + value]];
  }
  const slot: Slot = current && 'slot' in current && current.slot === 'a' ? 'b' : 'a';
  const pieces = splitByBytes(value, MAX_ITEM_BYTES);
  const parts = pieces.map((piece, i): [string, string] => [partName(head, slot, i + 1), piece]);
  // The parts first, the head last: the head switches the record to the new value at once.
  return [...parts, [head, `#${slot}${pieces.length}`]];
}

class KeychainStore implements SecureStoreAdapter {
  private queue: Promise<unknown> = Promise.resolve();
  private index: ReadonlySet<string> | null = null;

  getItem(key: string): Promise<string | null> {
    return this.serially(() => this.readRecord(headName(key)));
  }

  setItem(key: string, value: string): Promise<void> {
    return this.serially(() => this.writeRecord(headName(key), value));
  }

  deleteItem(key: string): Promise<void> {
    return this.serially(() => this.deleteRecord(headName(key)));
  }

  deleteAll(knownKeys: readonly string[] = []): Promise<void> {
    return this.serially(() => this.deleteEverything(knownKeys));
  }

  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async readLayout(head: string): Promise<Layout | null> {
    const text = await SecureStore.getItemAsync(head, OPTIONS);
    if (text === null) {
      return null;
    }
    const layout = parseLayout(text);
    if (!layout) {
      throw new DamagedRecordError('A secure store entry has an unknown layout');
    }
    return layout;
  }

  /** The layout a write replaces; a damaged record is simply written anew. */
  private async replacedLayout(head: string): Promise<Layout | null> {
    try {
      return await this.readLayout(head);
    } catch (error) {
      if (error instanceof DamagedRecordError) return null;
      throw error;
    }
  }

  private async readRecord(head: string): Promise<string | null> {
    const layout = await this.readLayout(head);
    if (layout === null || 'inline' in layout) {
      return layout?.inline ?? null;
    }
    let value = '';
    for (let part = 1; part <= layout.count; part++) {
      const piece = await SecureStore.getItemAsync(partName(head, layout.slot, part), OPTIONS);
      if (piece === null) {
        throw new DamagedRecordError(`A secure store entry lacks part ${part} of ${layout.count}`);
      }
      value += piece;
    }
    return value;
  }

  private async writeRecord(head: string, value: string): Promise<void> {
    const items = planRecord(head, value, await this.replacedLayout(head));
    const names = items.map(([name]) => name);
    await this.track(names);
    for (const [name, text] of items) {
      await SecureStore.setItemAsync(name, text, OPTIONS);
    }
    // The parts of the old value, and leftovers of writes that were interrupted.
    await this.deleteItems(await this.listedPartsExcept(head, names));
  }

  private async deleteRecord(head: string): Promise<void> {
    // The head first: the record is gone at once, and its parts are still listed until deleted.
    await this.deleteItems([head, ...(await this.listedPartsExcept(head, []))]);
  }

  private async listedPartsExcept(head: string, keep: readonly string[]): Promise<string[]> {
    return [...(await this.trackedNames())].filter(
      (name) => name.startsWith(`${head}.`) && !keep.includes(name),
    );
  }

  private async deleteItems(names: readonly string[]): Promise<void> {
    for (const name of names) {
      await SecureStore.deleteItemAsync(name, OPTIONS);
    }
    await this.untrack(names);
  }

  private async deleteEverything(knownKeys: readonly string[]): Promise<void> {
    const names = [...(await this.trackedNames())];
    // Heads before parts, so that a record is never left pointing at parts already deleted.
    const isHead = (name: string) => !name.includes('.');
    for (const name of [...names.filter(isHead), ...names.filter((name) => !isHead(name))]) {
      await SecureStore.deleteItemAsync(name, OPTIONS);
    }
    // The app's own keys by their names, in case the index had lost track of some.
    for (const key of knownKeys) {
      await this.deleteUnlistedRecord(headName(key));
    }
    // The index goes last: until then an interrupted run can be repeated and still finds all.
    await this.deleteUnlistedRecord(INDEX);
    this.index = new Set();
    debugLog(`Secure store: deleted ${names.length} listed items`);
  }

  private async trackedNames(): Promise<ReadonlySet<string>> {
    if (this.index === null) {
      this.index = await this.readIndex();
    }
    return this.index;
  }

  private async readIndex(): Promise<ReadonlySet<string>> {
    let names: unknown;
    try {
      const text = await this.readRecord(INDEX);
      names = text === null ? [] : JSON.parse(text);
    } catch (error) {
      // A failing keychain is the platform's fault and may pass; damaged contents stay damaged.
      if (!(error instanceof DamagedRecordError || error instanceof SyntaxError)) throw error;
      names = null;
    }
    if (Array.isArray(names) && names.every((name) => typeof name === 'string')) {
      return new Set(names);
    }
    debugLog('Secure store: the item index is damaged; it starts over');
    await this.deleteUnlistedRecord(INDEX);
    return new Set();
  }

  private async track(names: readonly string[]): Promise<void> {
    const current = await this.trackedNames();
    if (names.some((name) => !current.has(name))) {
      await this.saveIndex(new Set([...current, ...names]));
    }
  }

  private async untrack(names: readonly string[]): Promise<void> {
    const current = await this.trackedNames();
    if (names.some((name) => current.has(name))) {
      await this.saveIndex(new Set([...current].filter((name) => !names.includes(name))));
    }
  }

  /** Writes the index like any record, then clears parts of either slot that it no longer uses. */
  private async saveIndex(next: ReadonlySet<string>): Promise<void> {
    const items = planRecord(INDEX, JSON.stringify([...next]), await this.replacedLayout(INDEX));
    for (const [name, text] of items) {
      await SecureStore.setItemAsync(name, text, OPTIONS);
    }
    this.index = next;
    const layout = parseLayout(items[items.length - 1][1]);
    const used = layout && 'slot' in layout ? layout : null;
    for (const slot of ['a', 'b'] as const) {
      await this.deleteProbedParts(INDEX, slot, used?.slot === slot ? used.count + 1 : 1);
    }
  }

  /** Deletes a record that the index may not list: its head, then the parts of either slot. */
  private async deleteUnlistedRecord(head: string): Promise<void> {
    const text = await SecureStore.getItemAsync(head, OPTIONS);
    const layout = text === null ? null : parseLayout(text);
    await SecureStore.deleteItemAsync(head, OPTIONS);
    for (const slot of ['a', 'b'] as const) {
      // A damaged record may lack a part in the middle: its head still tells how many it had.
      const claimed = layout && 'slot' in layout && layout.slot === slot ? layout.count : 0;
      await this.deleteProbedParts(head, slot, 1, claimed);
    }
  }

  /**
   * Deletes the parts `from`, `from + 1`, … of an unlisted record, highest first: as many as are
   * found in a row, and at least up to `atLeast`.
   */
  private async deleteProbedParts(
    head: string,
    slot: Slot,
    from: number,
    atLeast = 0,
  ): Promise<void> {
    let last = from - 1;
    while ((await SecureStore.getItemAsync(partName(head, slot, last + 1), OPTIONS)) !== null) {
      last++;
    }
    for (let part = Math.max(last, atLeast); part >= from; part--) {
      await SecureStore.deleteItemAsync(partName(head, slot, part), OPTIONS);
    }
  }
}

/** A new phone store; the app uses `defaultSecureStore`, tests make their own. */
export function createSecureStore(): SecureStoreAdapter {
  return new KeychainStore();
}

export const defaultSecureStore: SecureStoreAdapter = createSecureStore();
