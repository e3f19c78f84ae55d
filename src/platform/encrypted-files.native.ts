// Phones: each text is a file of its own under the app's documents, encrypted with AES-256-GCM
// (a fresh nonce per write, the file's name as additional data, so files cannot be swapped). The
// key is 32 random bytes held in the keychain or keystore under the same rules as the secure
// store: readable only while the phone is unlocked, never leaving this device. A backup of the
// files is therefore worthless elsewhere, and forgetting the key makes every file unreadable even
// where deleting it failed.

import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { Directory, File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { decodeBase64, encodeBase64 } from '@/core/base64';
import { debugLog } from '@/core/log';

import type { EncryptedFiles } from './encrypted-files';

const KEY_ITEM = 'encrypted-files-key';
const FOLDER = 'encrypted-files';
const NONCE_BYTES = 12;
const KEY_HEX = /^[0-9a-f]{64}$/;
// Names come from the app's own digests; anything else could reach outside the folder.
const SAFE_NAME = /^[0-9a-z-]{1,128}$/;

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const decoder = new TextDecoder('utf-8', { fatal: true });

function fileOf(name: string): File {
  if (!SAFE_NAME.test(name)) throw new Error('Not a name for an encrypted file');
  return new File(folder(), name);
}

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

class KeychainKeyedFiles implements EncryptedFiles {
  private key: Promise<Uint8Array> | null = null;

  async read(name: string): Promise<string | null> {
    const file = fileOf(name);
    if (!file.exists) return null;
    const stored = await this.existingKey();
    if (stored === null) return null;
    try {
      const sealed = decodeBase64(await file.text());
      const nonce = sealed.subarray(0, NONCE_BYTES);
      const plain = gcm(stored, nonce, utf8ToBytes(name)).decrypt(sealed.subarray(NONCE_BYTES));
      return decoder.decode(plain);
    } catch (error) {
      // Damaged, or written under a key that is gone: as good as no file.
      debugLog(`An encrypted file cannot be opened - ${error}`);
      return null;
    }
  }

  async write(name: string, text: string): Promise<void> {
    const file = fileOf(name);
    const key = await this.keyForWriting();
    // The platform's secure random source, installed at start-up behind `crypto.getRandomValues`.
    const nonce = randomBytes(NONCE_BYTES);
    const sealed = gcm(key, nonce, utf8ToBytes(name)).encrypt(utf8ToBytes(text));
    const record = new Uint8Array(NONCE_BYTES + sealed.length);
    record.set(nonce);
    record.set(sealed, NONCE_BYTES);
    folder().create({ idempotent: true, intermediates: true });
    file.write(encodeBase64(record));
  }

  async remove(name: string): Promise<void> {
    const file = fileOf(name);
    if (file.exists) file.delete();
  }

  async removeAll(): Promise<void> {
    this.key = null;
    // The key first: whatever deleting the files leaves behind can no longer be read.
    await SecureStore.deleteItemAsync(KEY_ITEM, OPTIONS);
    const files = folder();
    if (files.exists) files.delete();
  }

  private async existingKey(): Promise<Uint8Array | null> {
    if (this.key) return this.key;
    const hex = await SecureStore.getItemAsync(KEY_ITEM, OPTIONS);
    return hex !== null && KEY_HEX.test(hex) ? hexToBytes(hex) : null;
  }

  private keyForWriting(): Promise<Uint8Array> {
    this.key ??= this.loadOrCreateKey();
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<Uint8Array> {
    const existing = await this.existingKey();
    if (existing) return existing;
    const created = randomBytes(32);
    await SecureStore.setItemAsync(KEY_ITEM, bytesToHex(created), OPTIONS);
    return created;
  }
}

export function createEncryptedFiles(): EncryptedFiles {
  return new KeychainKeyedFiles();
}

export const encryptedFiles: EncryptedFiles = createEncryptedFiles();
