/*
 * Pins down which parts of an account decide its identity, whether it has keys and what is stored.
 * Accounts compare by user name and domain alone, and `hasKeys` looks only at the private half.
 * `toMap` writes the key pair whole or not at all, and `fromMap` reads neither half when a member
 * is missing.
 */
import { ProfileKeys } from './profile-keys';
import { ProfileModel } from './profile-model';

test('profiles are equal by user name and domain, whatever their keys', () => {
  const ann = new ProfileModel('ann', 'one.example', new ProfileKeys('P1', 'Q1'));
  expect(ann.equals(new ProfileModel('ann', 'one.example'))).toBe(true);
  expect(ann.equals(new ProfileModel('ann', 'two.example', ann.keys))).toBe(false);
  // The comparison is exact, so a capital letter makes another account.
  expect(ann.equals(new ProfileModel('Ann', 'one.example', ann.keys))).toBe(false);
});

// An empty private key counts as none because `hasKeys` tests its truthiness, while a missing
// public half changes nothing.
test.each<[string, ProfileKeys | undefined, boolean]>([
  ['both halves', new ProfileKeys('P', 'Q'), true],
  ['a private key only', new ProfileKeys('P', null), true],
  ['an empty private key', new ProfileKeys('', 'Q'), false],
  ['no private key', new ProfileKeys(null, 'Q'), false],
  ['no keys', undefined, false],
])('a profile with %s has keys: %s', (_case, keys, hasKeys) => {
  const profile = new ProfileModel('ann', 'one.example', keys);
  expect(profile.hasKeys).toBe(hasKeys);
  expect(String(profile)).toBe(
    `ProfileModel instance (username: ann, domain: one.example, haveKeys: ${hasKeys})`,
  );
});

test.each<[string, Record<string, unknown>, ProfileKeys]>([
  ['both members', { private_key: 'P', public_key: 'Q' }, new ProfileKeys('P', 'Q')],
  ['null members', { private_key: null, public_key: null }, new ProfileKeys()],
  ['a missing public key', { private_key: 'P' }, new ProfileKeys()],
  ['a missing private key', { public_key: 'Q' }, new ProfileKeys()],
])('ProfileKeys.fromMap with %s', (_case, map, keys) => {
  expect(ProfileKeys.fromMap(map).equals(keys)).toBe(true);
});

test('ProfileKeys.toMap is empty unless both halves are present', () => {
  expect(new ProfileKeys('P', 'Q').toMap()).toEqual({ private_key: 'P', public_key: 'Q' });
  expect(new ProfileKeys('P', null).toMap()).toEqual({});
  expect(new ProfileKeys(null, 'Q').toMap()).toEqual({});
});
