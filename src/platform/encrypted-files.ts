// Larger texts kept encrypted at rest, by name, beside the secure store: on phones in files
// encrypted with a key that lives in the keychain or keystore (encrypted-files.native.ts); on the
// web in an IndexedDB database of the secure store's kind, with its own non-extractable key
// (encrypted-files.web.ts).

export interface EncryptedFiles {
  /** The text under `name`; null when there is none or it cannot be opened any more. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  /** Removes the text under `name`; a name without one is not an error. */
  remove(name: string): Promise<void>;
  /** Removes every text (phones forget their key as well). */
  removeAll(): Promise<void>;
}

export declare const encryptedFiles: EncryptedFiles;
