import type { EncryptedFiles } from './encrypted-files';
import { createSecureStore, type WebSecureStoreEnvironment } from './secure-store.web';

/** The database the texts live in, apart from the secure store's small entries. */
export const ENCRYPTED_FILES_DATABASE = 'encrypted-files';

/** The web's files: values of their own encrypted IndexedDB store (AES-GCM, bound to the name). */
export function createEncryptedFiles(environment: WebSecureStoreEnvironment = {}): EncryptedFiles {
  const store = createSecureStore({ databaseName: ENCRYPTED_FILES_DATABASE, ...environment });
  return {
    async read(name) {
      try {
        return await store.getItem(name);
      } catch {
        // A record that no longer opens under the key is as good as none.
        return null;
      }
    },
    write: (name, text) => store.setItem(name, text),
    remove: (name) => store.deleteItem(name),
    removeAll: () => store.deleteAll(),
  };
}

export const encryptedFiles: EncryptedFiles = createEncryptedFiles();
