/*
 * Checks the lock delay row and its sheet against a storage service backed by an in-memory store.
 * The sheet test does the write and the read back itself, since the callback it passes in only
 * records the choice.
 */
import { act, screen } from '@testing-library/react-native';

import { LockAfter } from '@/auth/lock/lock-after';
import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { LockAfterWidget, lockAfterSheet } from './lock-after-widget';

/**
 * The value goes in under the key's hash before the service is built, as if an earlier run had
 * kept it; undefined leaves the entry out.
 */
function storageWith(stored?: string) {
  const store = new MemorySecureStore();
  if (stored !== undefined) store.entries.set(StorageKey.lockAfter.hash, stored);
  return { store, storage: new StorageService(store) };
}

// Stored values are seconds in text form, so "900" is 15 minutes. "30" is a number but matches no
// choice, so it falls back to 1 minute just as an absent value does.
test.each<[string, string, string | undefined]>([
  ['nothing stored', '1 minute', undefined],
  ['"0" stored', 'Immediately', '0'],
  ['"900" stored', '15 minutes', '900'],
  ['a time that is not one of the choices', '1 minute', '30'],
  ['text that is no number', '1 minute', 'soon'],
])('with %s the row shows "%s"', async (_, shown, stored) => {
  renderThemed(<LockAfterWidget storage={storageWith(stored).storage} />);
  // The stored value is read asynchronously; the empty act lets the read and its state update
  // finish before the text is checked.
  await act(async () => undefined);
  expect(screen.getByTestId('lock-after-value')).toHaveTextContent(shown);
});

test('the sheet offers the four times with the current one marked; a choice is kept on the device', async () => {
  const { store, storage } = storageWith('300');
  const chosen: LockAfter[] = [];
  const sheet = lockAfterSheet(await LockAfter.read(storage), (choice) => chosen.push(choice));
  expect(sheet.title).toBe('Lock after');
  expect(sheet.items.map((item) => [item.title, item.isSelected])).toEqual([
    ['Immediately', false],
    ['1 minute', false],
    ['5 minutes', true],
    ['15 minutes', false],
  ]);

  sheet.onSelect(sheet.items[0]);
  expect(chosen).toEqual([LockAfter.immediately]);
  await LockAfter.immediately.write(storage);
  expect(store.entries.get(StorageKey.lockAfter.hash)).toBe('0');
  expect(await LockAfter.read(storage)).toBe(LockAfter.immediately);
});
