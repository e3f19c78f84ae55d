/*
 * Checks the account list, its stored text and how the current account is chosen, with real
 * services over an in-memory store. Accounts go in through changeSession, which starts a save
 * without handing back a promise, so tests that look at the store or the log call settle first.
 * Loading is tested the other way round, by seeding the store with text and running init or
 * getSessions. Debug lines are collected for each test, because dropped accounts and failed saves
 * show up only there.
 */
import * as fc from 'fast-check';

import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageKey } from '@/storage/storage-key';
import { setDebugSink } from '@/core/log';

import { ProfileKeys } from './profile-keys';
import { ProfileModel } from './profile-model';
import { ProfileService, type ProfileServicePorts } from './profile-service';
import { keyless, keysOf, pem, sessionRegistry, settle, withKeys } from './sessions.testing';
import { SESSION_SEPARATOR, SessionService } from './session-service';

/**
 * Filled by the sink below and replaced before each test, so an expected list of lines covers that
 * test alone.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(null));

/**
 * Reading the profile touches no port. A test that switched accounts through reLoginProfile would
 * need real functions here.
 */
const unusedPorts = {} as ProfileServicePorts;

/** A session service over a store whose `sessions` entry holds `text`, after start-up. */
async function loaded(text: string) {
  // Seeded under the same hashed key that the save tests read back, so init finds this text as if
  // an earlier run had saved it.
  const store = new MemorySecureStore({ [StorageKey.sessions.hash]: text });
  const { sessions } = sessionRegistry(store);
  await sessions.init();
  return sessions;
}

/**
 * Leaves the keys out, so two entries that differ only in their keys look the same here.
 */
const summary = (profiles: readonly ProfileModel[]) =>
  profiles.map((profile) => `${profile.username}@${profile.domain}`);

describe('the current account', () => {
  // An empty private key and a null one are separate cases: both must count as having no keys,
  // even though a public key is present.
  const noPrivateKey = new ProfileModel('eve', 'eve.example', new ProfileKeys('', pem('K', 'x')));
  const halfPair = new ProfileModel('fay', 'fay.example', new ProfileKeys(null, pem('K', 'x')));

  test.each<[string, ProfileModel[], string | undefined]>([
    ['an empty list', [], undefined],
    ['one account with keys', [withKeys('ann')], 'ann'],
    ['one account without keys', [keyless('ben')], undefined],
    ['the last account with keys', [withKeys('ann'), withKeys('ben')], 'ben'],
    ['a keyless last account after one with keys', [withKeys('ann'), keyless('ben')], 'ann'],
    [
      'the nearest account with keys from the end',
      [withKeys('ann'), withKeys('cid'), keyless('ben'), keyless('dan')],
      'cid',
    ],
    ['several accounts, none with keys', [keyless('ben'), keyless('dan')], undefined],
    ['an empty private key is no keys', [withKeys('ann'), noPrivateKey], 'ann'],
    ['a missing private key is no keys', [halfPair], undefined],
  ])('%s', (_case, list, current) => {
    const { registry, sessions } = sessionRegistry();
    // Each call appends, so the order in the table is the list order. For ann, cid, ben, dan the
    // search starts at the end, passes the keyless dan and ben, and stops at cid.
    list.forEach((profile) => sessions.changeSession(profile));
    const profile = new ProfileService(unusedPorts, registry).profile;

    expect(sessions.activeSession?.username).toBe(current);
    if (current === undefined) {
      // Compares identity: callers get the shared empty profile, not a new blank one.
      expect(profile).toBe(ProfileModel.empty);
    } else {
      expect(profile).toBe(sessions.activeSession);
    }
  });
});

describe('changing the list', () => {
  test('the same account with other keys replaces the old entry and moves to the end', async () => {
    const { store, sessions } = sessionRegistry();
    sessions.changeSession(withKeys('ann'));
    sessions.changeSession(withKeys('ben'));
    // Same user name and domain as the first ann, other keys. Equality of accounts ignores the
    // keys, which is what lets renewed keys replace the old entry instead of adding a second ann.
    const renewed = new ProfileModel('ann', 'ann.panel.example', keysOf('renewed'));
    sessions.changeSession(renewed);

    // From [ann, ben] the old ann at index 0 is cut out, leaving [ben], and the renewed one is
    // pushed behind it.
    expect(summary(sessions.sessions)).toEqual(['ben@ben.panel.example', 'ann@ann.panel.example']);
    expect(sessions.activeSession).toBe(renewed);
    // Three saves were started by now. Each took its text at the moment of its call, so the store
    // must end up with the text of the last one.
    await settle();
    expect(store.entries.get(StorageKey.sessions.hash)).toBe(sessions.sessionsToString());
    expect(store.entries.get(StorageKey.sessions.hash)).toContain('PRIVATErenewed');
  });

  test('an account on another domain with the same user name is another account', () => {
    const { sessions } = sessionRegistry();
    sessions.changeSession(withKeys('ann', 'one.example'));
    sessions.changeSession(withKeys('ann', 'two.example'));
    expect(sessions.sessions).toHaveLength(2);
  });

  test('logout removes the current account without saving; the next current is the last with keys', async () => {
    const { store, sessions } = sessionRegistry();
    // The keyless ben sits just before dan, so once dan is removed the search for the next current
    // account has to step over an entry.
    [withKeys('ann'), withKeys('cid'), keyless('ben'), withKeys('dan')].forEach((profile) =>
      sessions.changeSession(profile),
    );
    // The saves must be finished before the snapshot is taken, otherwise a late one could change
    // the store and look like a save made by logout.
    await settle();
    const saved = store.entries.get(StorageKey.sessions.hash);

    sessions.logout();
    expect(summary(sessions.sessions)).toEqual([
      'ann@ann.panel.example',
      'cid@cid.panel.example',
      'ben@ben.panel.example',
    ]);
    expect(sessions.activeSession?.username).toBe('cid');
    await settle();
    // The stored text still names dan. It is rewritten only by the next save, such as the one
    // changeSession starts when the next account is made current.
    expect(store.entries.get(StorageKey.sessions.hash)).toBe(saved);
  });

  test('logout with no current account leaves the keyless entries', () => {
    const { sessions } = sessionRegistry();
    // Without keys ben is never the current account, so logout finds nothing to remove.
    sessions.changeSession(keyless('ben'));
    sessions.logout();
    expect(summary(sessions.sessions)).toEqual(['ben@ben.panel.example']);
  });

  test('clearSessions empties the list in memory only', async () => {
    const { store, sessions } = sessionRegistry();
    sessions.changeSession(withKeys('ann'));
    await settle();
    sessions.clearSessions();
    expect(sessions.sessions).toEqual([]);
    expect(sessions.activeSession).toBeUndefined();
    // Only the list is emptied; the stored entry stays until the store itself is wiped.
    expect(store.entries.has(StorageKey.sessions.hash)).toBe(true);
  });

  test('a save that fails is logged and the list in memory stays', async () => {
    const store = new MemorySecureStore();
    // Replaces the write on this one store, so the save started by changeSession rejects.
    store.setItem = () => Promise.reject(new Error('keychain unavailable'));
    const { sessions } = sessionRegistry(store);
    sessions.changeSession(withKeys('ann'));
    // The log line is written in the handler of the rejected save, which runs after changeSession
    // has returned.
    await settle();
    expect(sessions.activeSession?.username).toBe('ann');
    expect(lines).toEqual(['Cannot save the accounts - Error: keychain unavailable']);
  });
});

describe('the stored form', () => {
  test('compact JSON per account in list order, joined by the separator, keys as members', () => {
    const { sessions } = sessionRegistry();
    // The line break inside the key must come out as the two characters \n, as JSON requires.
    sessions.changeSession(new ProfileModel('ann', 'one.example', new ProfileKeys('P\nK', 'Q')));
    sessions.changeSession(keyless('ben', 'two.example'));
    // A private key without a public one is no complete pair, so the text below carries neither
    // key member for cid.
    sessions.changeSession(new ProfileModel('cid', 'three.example', new ProfileKeys('P', null)));

    expect(sessions.sessionsToString()).toBe(
      '{"username":"ann","domain":"one.example","private_key":"P\\nK","public_key":"Q"}' +
        '$SPACE_KEY${"username":"ben","domain":"two.example"}' +
        '$SPACE_KEY${"username":"cid","domain":"three.example"}',
    );
  });

  test('an empty list is stored as the empty text and loads as no account', async () => {
    const { sessions } = sessionRegistry();
    expect(sessions.sessionsToString()).toBe('');
    // Empty text returns before the split. Splitting it would give one empty piece, which is not
    // JSON and would be logged as a damaged account.
    expect((await loaded('')).sessions).toEqual([]);
    expect(lines).toEqual([]);
  });

  test('round trip: saved accounts load back equal, with equal keys', async () => {
    const store = new MemorySecureStore();
    const first = sessionRegistry(store).sessions;
    const accounts = [withKeys('ann'), withKeys('ben', 'two.example'), withKeys('cid')];
    accounts.forEach((profile) => first.changeSession(profile));
    await settle();

    // A second registry over the same store has its own empty list, so the three accounts can only
    // come from the stored text.
    const again = await sessionRegistry(store).sessions.init();
    expect(again.sessions).toHaveLength(3);
    again.sessions.forEach((profile, index) => {
      expect(profile.equals(accounts[index])).toBe(true);
      // Compared separately, since equal accounts may still hold different keys.
      expect(profile.keys?.equals(accounts[index].keys)).toBe(true);
    });
  });

  test('round trip of any texts, the separator inside a user name included', async () => {
    // Random strings would hardly ever contain the separator, so it is mixed in on purpose, along
    // with characters that matter to the separator or to JSON escaping.
    const piece = fc.oneof(fc.string(), fc.constantFrom(SESSION_SEPARATOR, '$', '\\', '"'));
    const text = fc.array(piece, { maxLength: 4 }).map((parts) => parts.join(''));
    // Only the private key must not be empty: such an account would be dropped on loading. An
    // empty public key is allowed and has to survive.
    const account = fc
      .tuple(
        text,
        text,
        text.filter((key) => key !== ''),
        text,
      )
      .map(([username, domain, privateKey, publicKey]) => ({
        username,
        domain,
        privateKey,
        publicKey,
      }));
    // User name and domain together must be unique, because changeSession would replace a repeated
    // account and the loaded list would be shorter than the generated one.
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(account, { selector: (a) => [a.username, a.domain].join('\u0000') }),
        async (list) => {
          const store = new MemorySecureStore();
          const first = sessionRegistry(store).sessions;
          list.forEach(({ username, domain, privateKey, publicKey }) =>
            first.changeSession(
              new ProfileModel(username, domain, new ProfileKeys(privateKey, publicKey)),
            ),
          );
          // Awaited directly, so the complete list is written before the second service reads it.
          await first.saveSession();
          const loadedBack = await sessionRegistry(store).sessions.getSessions();
          expect(
            loadedBack.map((p) => [p.username, p.domain, p.keys?.privateKey, p.keys?.publicKey]),
          ).toEqual(list.map((a) => [a.username, a.domain, a.privateKey, a.publicKey]));
        },
      ),
    );
    // A separator left unescaped inside a name would cut the account into pieces that are not
    // JSON, and each would leave a line here.
    expect(lines).toEqual([]);
  });
});

describe('loading the stored accounts', () => {
  const ann = '{"username":"ann","domain":"one.example","private_key":"PA","public_key":"QA"}';
  const cid = '{"username":"cid","domain":"three.example","private_key":"PC","public_key":"QC"}';
  // Builds the stored text by hand, so damaged pieces can stand between good ones.
  const join = (...pieces: string[]) => pieces.join(SESSION_SEPARATOR);

  test('an account without "private_key" is dropped at start-up', async () => {
    const sessions = await loaded(join(ann, '{"username":"ben","domain":"two.example"}'));
    expect(summary(sessions.sessions)).toEqual(['ann@one.example']);
    // A keyless account is well-formed and is filtered out silently; only unreadable pieces are
    // logged.
    expect(lines).toEqual([]);
  });

  test('an object without "username" or "domain" is the empty profile and is dropped', async () => {
    // The first piece has both keys and still goes, because without a user name it is read as the
    // empty profile, which has none.
    const sessions = await loaded(join('{"domain":"x","private_key":"P","public_key":"Q"}', cid));
    expect(summary(sessions.sessions)).toEqual(['cid@three.example']);
  });

  // Each row gives the stored text, the accounts that survive and the exact log lines. Positions
  // count from 1 over all pieces, dropped ones included: with ann between two bad pieces the lines
  // name 1 of 3 and 3 of 3.
  test.each<[string, string, string[], string[]]>([
    [
      'a piece that is not JSON',
      join(ann, '{"username":"dan","private_key":"-----BEGIN KEY-----SECRET', cid),
      ['ann@one.example', 'cid@three.example'],
      ['Exception in reading stored account 2 of 3 - not JSON; it is dropped'],
    ],
    [
      'a piece that is not an object',
      join('[1,2]', ann, 'null'),
      ['ann@one.example'],
      [
        'Exception in reading stored account 1 of 3 - not a JSON object; it is dropped',
        'Exception in reading stored account 3 of 3 - not a JSON object; it is dropped',
      ],
    ],
    [
      'a user name that is not a text',
      join(ann, '{"username":7,"domain":"d","private_key":"SECRET","public_key":"Q"}'),
      ['ann@one.example'],
      ['Exception in reading stored account 2 of 2 - "username" is not a text; it is dropped'],
    ],
    [
      'a private key that is neither a text nor null',
      join('{"username":"dan","domain":"d","private_key":["SECRET"],"public_key":"Q"}', cid),
      ['cid@three.example'],
      [
        'Exception in reading stored account 1 of 2 - "private_key" is neither a text nor null; it is dropped',
      ],
    ],
    [
      'an entry that is entirely unreadable',
      'SECRET',
      [],
      ['Exception in reading stored account 1 of 1 - not JSON; it is dropped'],
    ],
  ])('%s costs only its own account', async (_case, text, accounts, expectedLines) => {
    const sessions = await loaded(text);
    expect(summary(sessions.sessions)).toEqual(accounts);
    expect(lines).toEqual(expectedLines);
    // The damaged key texts carry this marker. A log line may give the position and the reason,
    // but never a part of the stored content.
    expect(lines.join('\n')).not.toContain('SECRET');
  });

  test('a store that cannot be read gives no accounts and start-up goes on', async () => {
    const store = new MemorySecureStore();
    store.getItem = () => Promise.reject(new Error('locked'));
    const { sessions } = sessionRegistry(store);
    // The failed read is caught inside getSessions, so init still resolves to the service itself,
    // with nothing added.
    await expect(sessions.init()).resolves.toBe(sessions);
    expect(sessions.sessions).toEqual([]);
    expect(lines).toEqual(['Cannot read the stored accounts - Error: locked']);
  });

  test('init appends the stored accounts to the list', async () => {
    const store = new MemorySecureStore({ [StorageKey.sessions.hash]: join(ann, cid) });
    const { sessions } = sessionRegistry(store);
    // The stored order is kept, which makes cid, the last one with keys, current again after a
    // restart.
    expect(await sessions.init()).toBeInstanceOf(SessionService);
    expect(summary(sessions.sessions)).toEqual(['ann@one.example', 'cid@three.example']);
    expect(sessions.activeSession?.username).toBe('cid');
  });
});
