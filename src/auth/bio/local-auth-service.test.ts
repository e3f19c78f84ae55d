/*
 * Checks LocalAuthService against a fake device adapter and an in-memory store: whether biometrics
 * can be checked, which kind is found, whether they are on or can be set up, and how a prompt
 * ends. The fake device answers favourably by default, and a test overrides just the answers it is
 * about. The final test uses the browser adapter instead.
 */
import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { setDebugSink } from '@/core/log';
import { ServiceRegistry } from '@/core/registry';
import type { AvailableBiometric, LocalAuthAdapter } from '@/platform/local-auth';
import { localAuth as browser } from '@/platform/local-auth.web';
import { PlatformError } from '@/platform/platform-error';

import { LocalAuthService } from './local-auth-service';
import { LocalAuthResponse, LoginBioType } from './login-bio-type';

function device(overrides: Partial<LocalAuthAdapter> = {}): LocalAuthAdapter {
  return {
    canCheckBiometrics: async () => true,
    isDeviceSupported: async () => true,
    getAvailableBiometrics: async () => ['face', 'strong'],
    authenticate: async () => true,
    ...overrides,
  };
}

/**
 * Without `bio` the entry is missing from the store, which is a different case from a stored
 * 'false'.
 */
function service(adapter: LocalAuthAdapter, bio?: string) {
  const store = new MemorySecureStore(bio === undefined ? {} : { [StorageKey.bio.hash]: bio });
  const registry = new ServiceRegistry();
  registry.register(StorageService, new StorageService(store));
  return new LocalAuthService(registry, adapter);
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(null));

// The flags after the name are the expected result, the hardware check and the device support.
// With 'strong' listed, support alone is enough, but with neither flag the list does not help.
// 'face' counts even beside 'weak', while a fingerprint needs 'strong' next to it.
test.each<[string, boolean, boolean, boolean, AvailableBiometric[]]>([
  ['strong biometrics', true, true, true, ['fingerprint', 'strong']],
  ['face recognition of any class', true, true, true, ['face', 'weak']],
  ['only a fingerprint of no known class', false, true, true, ['fingerprint']],
  ['only weak biometrics', false, true, true, ['weak']],
  ['nothing set up', false, true, true, []],
  ['no hardware, but a screen lock', true, false, true, ['strong']],
  ['neither hardware nor a screen lock', false, false, false, ['strong']],
])('checkBiometrics with %s: %s', async (_, expected, hardware, supported, available) => {
  const auth = service(
    device({
      canCheckBiometrics: async () => hardware,
      isDeviceSupported: async () => supported,
      getAvailableBiometrics: async () => available,
    }),
  );
  expect(await auth.checkBiometrics()).toBe(expected);
});

test('a device that fails to answer cannot check biometrics', async () => {
  const auth = service(
    device({ getAvailableBiometrics: () => Promise.reject(new PlatformError('x', 'no sensor')) }),
  );
  expect(await auth.checkBiometrics()).toBe(false);
  // The failed query ends as "not supported", not as an error, although the default `authenticate`
  // would have succeeded.
  expect(await auth.auth()).toBe(LocalAuthResponse.notSupported);
});

// Face wins over a fingerprint even when listed after it. 'strong' alone counts as touch, while an
// iris sensor with weak biometrics gives none.
test.each<[AvailableBiometric[], LoginBioType]>([
  [['fingerprint', 'face', 'strong'], LoginBioType.face],
  [['fingerprint'], LoginBioType.touch],
  [['strong'], LoginBioType.touch],
  [['iris', 'weak'], LoginBioType.none],
])('inspectBioType of %j is %s', async (available, expected) => {
  const auth = service(device({ getAvailableBiometrics: async () => available }));
  expect(await auth.inspectBioType()).toBe(expected);
});

// Only the exact text 'true' means on; 'TRUE' counts as off. Setting up is possible in the other
// rows because the default device can check biometrics.
test.each<[string | undefined, boolean, boolean]>([
  ['true', true, false],
  ['false', false, true],
  ['TRUE', false, true],
  [undefined, false, true],
])('with %j stored, biometrics is on: %s, it can be set up: %s', async (bio, on, setUp) => {
  const auth = service(device(), bio);
  expect(await auth.canAuthBio()).toBe(on);
  expect(await auth.canSetupBio()).toBe(setUp);
});

test('auth asks with the reason text and tells a match from a refusal and from a failure', async () => {
  // The answers are used up in this order, one for each `auth` call below, so the calls and the
  // queue must be kept in step.
  const authenticate = jest
    .fn<Promise<boolean>, [string]>()
    .mockResolvedValueOnce(true)
    .mockResolvedValueOnce(false)
    .mockRejectedValueOnce(new PlatformError('lockout', 'too many tries'));
  const auth = service(device({ authenticate }));

  expect(await auth.auth()).toBe(LocalAuthResponse.success);
  expect(await auth.auth()).toBe(LocalAuthResponse.wrong);
  expect(await auth.auth()).toBe(LocalAuthResponse.error);

  expect(authenticate).toHaveBeenCalledWith('Please authenticate to use app');
  // A refusal is an ordinary outcome and leaves no line; only the exception is logged, with its
  // message but not its code 'lockout'.
  expect(lines).toEqual(['Exception while bio auth - PlatformError: too many tries']);
});

test('in a browser biometrics are not supported: never offered, never prompted', async () => {
  const auth = service(browser);

  expect(await auth.checkBiometrics()).toBe(false);
  // Nothing is stored, which on the default device means that set-up is possible, so the false
  // here comes from the browser adapter.
  expect(await auth.canSetupBio()).toBe(false);
  expect(await auth.auth()).toBe(LocalAuthResponse.notSupported);
});
