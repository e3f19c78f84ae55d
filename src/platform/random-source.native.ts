import { getRandomValues } from 'expo-crypto';

// The platform's secure random source (SecRandomCopyBytes / SecureRandom) behind the standard
// WebCrypto call.
export function installRandomSource(): void {
  const existing = globalThis.crypto as Crypto | undefined;
  if (typeof existing?.getRandomValues === 'function') return;
  const source = { getRandomValues } as unknown as Crypto;
  if (existing) {
    Object.defineProperty(existing, 'getRandomValues', { value: getRandomValues });
  } else {
    Object.defineProperty(globalThis, 'crypto', { value: source, configurable: true });
  }
}
