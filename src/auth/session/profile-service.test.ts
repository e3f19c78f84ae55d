/*
 * Runs account switching against a session registry, with recording ports in place of device
 * confirmation, overlay, toast and navigation. The ports of a test append to one shared log, so a
 * single array comparison checks both which steps ran and their order. Analytics events go to a
 * separate list, read after a flush. The session list is compared by user name, the most recent
 * account last.
 */
import { StorageKey } from '@/storage/storage-key';
import { setDebugSink } from '@/core/log';
import { AnalyticsService, debugAnalyticsSink } from '@/telemetry/analytics-service';

import { ProfileModel } from './profile-model';
import { ProfileService, type ProfileServicePorts } from './profile-service';
import { keyless, keysOf, sessionRegistry, settle, withKeys } from './sessions.testing';

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
// Both sinks are set module-wide and outlive a test, so without this reset later output would
// still land in the arrays of a finished test.
afterEach(() => {
  setDebugSink(null);
  AnalyticsService.setSinks([debugAnalyticsSink]);
});

/** Ports that record, in order, what switching asked of them. */
function recordingPorts(
  log: string[],
  service: () => ProfileService,
  { confirmed = true, toastFails = false } = {},
): ProfileServicePorts {
  // `service` is a function because the ports are built before the `ProfileService` that receives
  // them exists.
  return {
    confirmDevice: async () => {
      // The name is read at the moment of the call, so "confirm for ann" also shows that ann was
      // already current when the confirmation began.
      log.push(`confirm for ${service().profile.username}`);
      return { success: confirmed, message: confirmed ? '' : 'Device is not confirmed' };
    },
    withLoadingOverlay: async (work) => {
      log.push('overlay on');
      try {
        // The `await` holds back the `finally` until the work has settled; returning the bare
        // promise would log "overlay off" too early.
        return await work();
      } finally {
        log.push('overlay off');
      }
    },
    showNativeToast: async (text) => {
      // Logged before the possible throw, so a failing toast still leaves its entry.
      log.push(`toast ${text}`);
      if (toastFails) throw new Error('no toast');
    },
    changeRoute: (path) => void log.push(`route ${path}`),
  };
}

function setUp(options: { confirmed?: boolean; toastFails?: boolean } = {}) {
  const log: string[] = [];
  const events: string[] = [];
  AnalyticsService.setSinks([{ send: (name) => void events.push(name) }]);
  const { registry, store, sessions } = sessionRegistry();
  const profiles: ProfileService = new ProfileService(
    recordingPorts(log, () => profiles, options),
    registry,
  );
  /** The analytics events sent so far, once delivered. */
  const sentEvents = async () => {
    await AnalyticsService.flush();
    return events;
  };
  return { log, sentEvents, store, sessions, profiles };
}

describe('changeProfile', () => {
  test('a new account stays not current until its keys are attached', () => {
    const { sessions, profiles } = setUp();
    profiles.changeProfile({ session: withKeys('ann') });

    // Without keys ben joins the list, which grows to two, but ann stays current.
    profiles.changeProfile({ username: 'ben', domain: 'two.example' });
    expect(profiles.profile.username).toBe('ann');
    expect(sessions.sessions).toHaveLength(2);

    // The same user name and domain now come with keys: ben's entry is replaced, not doubled, and
    // he becomes current.
    profiles.changeProfile({ username: 'ben', domain: 'two.example', keys: keysOf('ben') });
    expect(profiles.profile).toMatchObject({ username: 'ben', domain: 'two.example' });
    expect(sessions.sessions).toHaveLength(2);
  });

  test('the only account without keys leaves no current account', () => {
    const { profiles } = setUp();
    profiles.changeProfile({ username: 'ben', domain: 'two.example' });
    expect(profiles.profile).toBe(ProfileModel.empty);
  });

  test('writing the profile makes it the most recent account and saves the list', async () => {
    const { store, sessions, profiles } = setUp();
    profiles.profile = withKeys('ann');
    profiles.profile = withKeys('ben');
    profiles.profile = withKeys('ann');
    // Writing ann again moves her entry to the end, so ann, ben, ann leaves two accounts with ann
    // last.
    expect(sessions.sessions.map((profile) => profile.username)).toEqual(['ben', 'ann']);
    // The setter cannot be awaited, so the store is compared only after the pending save has
    // settled.
    await settle();
    expect(store.entries.get(StorageKey.sessions.hash)).toBe(sessions.sessionsToString());
  });
});

describe('reLoginProfile', () => {
  test('makes the account current, confirms it behind the overlay, then restarts at the splash', async () => {
    const { log, sentEvents, sessions, profiles } = setUp();
    [withKeys('ann', 'one.example'), withKeys('ben', 'two.example')].forEach((profile) =>
      sessions.changeSession(profile),
    );

    // The first entry is ann, the older of the two; ben, added last, is current until this call.
    await profiles.reLoginProfile(sessions.sessions[0]);

    expect(log).toEqual([
      'overlay on',
      'confirm for ann',
      'overlay off',
      'toast Signed in to one.example',
      'route /login/splash',
    ]);
    expect(await sentEvents()).toEqual(['switch_account_event']);
    expect(sessions.sessions.map((profile) => profile.username)).toEqual(['ben', 'ann']);
  });

  test('a failed confirmation leaves the account current and goes nowhere', async () => {
    const { log, sentEvents, store, sessions, profiles } = setUp({ confirmed: false });
    [withKeys('ann'), withKeys('ben')].forEach((profile) => sessions.changeSession(profile));

    await profiles.reLoginProfile(sessions.sessions[0]);
    await settle();

    expect(log).toEqual(['overlay on', 'confirm for ann', 'overlay off']);
    expect(await sentEvents()).toEqual([]);
    // The switch is not rolled back: ann stays current and the saved list agrees, while toast,
    // route and event are all left out.
    expect(profiles.profile.username).toBe('ann');
    expect(store.entries.get(StorageKey.sessions.hash)).toBe(sessions.sessionsToString());
  });

  test('without confirmation it switches at once', async () => {
    const { log, sentEvents, profiles } = setUp();
    await profiles.reLoginProfile(withKeys('ann', 'one.example'), { withConfirm: false });
    expect(log).toEqual(['toast Signed in to one.example', 'route /login/splash']);
    expect(await sentEvents()).toEqual(['switch_account_event']);
  });

  test('a toast that fails does not stop the switch', async () => {
    const { log, profiles } = setUp({ toastFails: true });
    await profiles.reLoginProfile(withKeys('ann', 'one.example'));
    await settle();
    expect(log).toContain('route /login/splash');
    // The toast's rejection ends as a debug line and does not reach the caller of
    // `reLoginProfile`.
    expect(lines).toContain('Cannot show the account toast - Error: no toast');
  });
});

describe('reLogin', () => {
  test.each<[string, { withConfirm?: boolean }, string[]]>([
    ['without confirmation by default', {}, []],
    [
      'with confirmation when asked',
      { withConfirm: true },
      ['overlay on', 'confirm for cid', 'overlay off'],
    ],
  ])('runs the switch for the current account %s', async (_case, options, confirmation) => {
    const { log, sentEvents, sessions, profiles } = setUp();
    // ben is added last but has no keys, so cid, the latest account with keys, is the current one.
    [withKeys('ann'), withKeys('cid', 'three.example'), keyless('ben')].forEach((profile) =>
      sessions.changeSession(profile),
    );

    await profiles.reLogin(options);

    expect(log).toEqual([
      ...confirmation,
      'toast Signed in to three.example',
      'route /login/splash',
    ]);
    expect(await sentEvents()).toEqual(['switch_account_event']);
    // The switch moves cid from the middle to the end, past the keyless ben.
    expect(sessions.sessions.map((profile) => profile.username)).toEqual(['ann', 'ben', 'cid']);
  });
});
