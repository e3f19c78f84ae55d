// Accounts for the account-store tests. The key texts are PEM-shaped, with the line breaks that
// real keys have, but are not keys.
import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageService } from '@/storage/storage-service';
import { ServiceRegistry } from '@/core/registry';

import { ProfileKeys } from './profile-keys';
import { ProfileModel } from './profile-model';
import { SessionService } from './session-service';

export const pem = (label: string, body: string) =>
  `-----BEGIN ${label}-----\n${body}\n-----END ${label}-----`;

export const keysOf = (name: string) =>
  new ProfileKeys(pem('RSA PRIVATE KEY', `PRIVATE${name}`), pem('PUBLIC KEY', `PUBLIC${name}`));

/** An account with a complete key pair. */
export const withKeys = (username: string, domain = `${username}.panel.example`) =>
  new ProfileModel(username, domain, keysOf(username));

/** An account that has passed the password step and has no keys yet. */
export const keyless = (username: string, domain = `${username}.panel.example`) =>
  new ProfileModel(username, domain);

/** A registry with the storage and the account list, over a memory store. */
export function sessionRegistry(store = new MemorySecureStore()) {
  const registry = new ServiceRegistry();
  registry.register(StorageService, new StorageService(store));
  const sessions = registry.register(SessionService, new SessionService(registry));
  return { registry, store, sessions };
}

/** Lets the saves that were started but not awaited finish. */
export const settle = () => new Promise((done) => setTimeout(done, 0));
