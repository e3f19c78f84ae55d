/*
 * Exercises AnalyticsService with recording sinks: sending returns at once, delivery happens later
 * in order, and flush() is awaited before results are checked. The service holds its sinks and
 * account source statically, so each test installs its own and the hooks put the usual ones back.
 * The later tests cover what is added to an event, the time and current account, and the default
 * parameters that sinks receive separately.
 */
import { setDebugSink } from '@/core/log';

import type { AnalyticsEvent, AnalyticsParams } from './analytics-events';
import { pascalCaseEventName } from './analytics-events';
import { AnalyticsService, type AnalyticsSink, debugAnalyticsSink } from './analytics-service';

afterEach(() => {
  AnalyticsService.setSinks([debugAnalyticsSink]);
  setDebugSink(null);
});

const appOpen: AnalyticsEvent = { name: 'app_open', body: {} };

// Event kinds join the map with later screens; these two only need distinct names.
const eventNamed = (name: string) => ({ name, body: {} }) as unknown as AnalyticsEvent;

// The slow sink comes first and takes 5 ms per event. The expected list therefore shows that each
// event waits for the sink before it, and that the second event starts only when both sinks are
// done with the first.
test('sendEvent returns before any sink is reached, and events arrive in the order sent', async () => {
  const received: string[] = [];
  const slow: AnalyticsSink = {
    send: async (name) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      received.push(`slow:${name}`);
    },
  };
  const fast: AnalyticsSink = { send: (name) => void received.push(`fast:${name}`) };
  AnalyticsService.setSinks([slow, fast]);

  AnalyticsService.sendEvent(eventNamed('first_event'));
  AnalyticsService.sendEvent(eventNamed('second_event'));
  // No await has happened since the two sends, so even the synchronous fast sink must still be
  // untouched.
  expect(received).toEqual([]);
  await AnalyticsService.flush();

  expect(received).toEqual([
    'slow:first_event',
    'fast:first_event',
    'slow:second_event',
    'fast:second_event',
  ]);
});

test('a failing sink is logged and does not stop the others or reach the caller', async () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  const got: AnalyticsParams[] = [];
  // The rejecting sink stands first, so the second one receives the event only if the failure is
  // contained.
  AnalyticsService.setSinks([
    { send: () => Promise.reject(new Error('offline')) },
    { send: (_name, params) => void got.push(params) },
  ]);

  expect(() => AnalyticsService.sendEvent(appOpen)).not.toThrow();
  await AnalyticsService.flush();

  expect(got).toEqual([{}]);
  expect(lines).toEqual(['Analytics event app_open was not sent - Error: offline']);
});

test('the debug sink writes the event name in Pascal case with its parameters', async () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));

  // init() itself sends app_open, which the debug sink writes as "AppOpen".
  AnalyticsService.init();
  await AnalyticsService.flush();

  expect(lines).toEqual(['ANALYTICS: AppOpen {}']);
});

test.each([
  ['copy_event', 'CopyEvent'],
  ['view_action_event', 'ViewActionEvent'],
  ['screen_view', 'ScreenView'],
])('%s is written as %s', (name, pascal) => {
  expect(pascalCaseEventName(name)).toBe(pascal);
});

describe('runtime and default parameters', () => {
  // Installs a fresh recording sink, runs the given sends and flushes, so the returned list is
  // complete.
  const sentParams = async (send: () => void | Promise<void>) => {
    const got: [string, AnalyticsParams][] = [];
    AnalyticsService.setSinks([{ send: (name, params) => void got.push([name, params]) }]);
    await send();
    await AnalyticsService.flush();
    return got;
  };
  // Months count from zero, so 4 is May. The date is built in local time and the expected
  // timestamp has no zone, so the test holds in any time zone.
  const at = new Date(2026, 4, 1, 14, 3, 5, 120);

  // The account source outlives a test, and one left in place would add time and account to events
  // expected to carry only their own parameters.
  afterEach(() => AnalyticsService.setAccountSource(null));

  test('before the accounts are loaded an event carries only its own parameters', async () => {
    expect(await sentParams(() => AnalyticsService.sendEvent(appOpen))).toEqual([['app_open', {}]]);
  });

  test('every event carries the time and the current account, which win over its own', async () => {
    let account = { domain: '', username: '' };
    // The source is a function, so reassigning the variable later changes what the next event
    // carries.
    AnalyticsService.setAccountSource(
      () => account,
      () => at,
    );
    // An own parameter named like a runtime one, as a search text could be.
    const clash = {
      name: 'search_event',
      body: { search_by: 'ID', search_query: 'x', domain: 'own' },
    };

    const got = await sentParams(async () => {
      AnalyticsService.sendEvent(appOpen);
      await AnalyticsService.flush();
      // An account switch: the next event carries the new account.
      account = { domain: 'demo.panel', username: 'admin' };
      AnalyticsService.sendEvent(clash as unknown as AnalyticsEvent);
    });

    // Once a source is set, an empty domain and user name are sent as empty texts, not left out.
    // In the second event the account's "demo.panel" replaces the event's own "own".
    expect(got).toEqual([
      ['app_open', { event_timestamp: '2026-05-01T14:03:05.120', domain: '', username: '' }],
      [
        'search_event',
        {
          search_by: 'ID',
          search_query: 'x',
          event_timestamp: '2026-05-01T14:03:05.120',
          domain: 'demo.panel',
          username: 'admin',
        },
      ],
    ]);
  });

  test('an event carries the time and account of when it was sent, however long the sinks take', async () => {
    let account = { domain: 'second.panel', username: 'owner' };
    let now = at;
    AnalyticsService.setAccountSource(
      () => account,
      () => now,
    );
    let release = () => {};
    // A promise's executor runs at once, so release already holds the real resolve function when
    // it is called below.
    const held = new Promise<void>((resolve) => (release = resolve));
    const got: [string, AnalyticsParams][] = [];
    AnalyticsService.setSinks([
      {
        send: async (name, params) => {
          // Only app_open is held, which keeps logout_event queued behind it while the account and
          // the clock change.
          if (name === 'app_open') await held;
          got.push([name, params]);
        },
      },
    ]);

    AnalyticsService.sendEvent(appOpen);
    AnalyticsService.sendEvent(eventNamed('logout_event'));
    // Signing out left the other account current before the slow sink took the events.
    account = { domain: 'demo.panel', username: 'admin' };
    now = new Date(2026, 4, 1, 14, 9, 0, 0);
    release();
    await AnalyticsService.flush();

    // Had the time and account been read at delivery, this would show 14:09 and "demo.panel".
    expect(got[1]).toEqual([
      'logout_event',
      { event_timestamp: '2026-05-01T14:03:05.120', domain: 'second.panel', username: 'owner' },
    ]);
  });

  test('default parameters reach every sink, one added later too, in order with the events', async () => {
    const calls: string[] = [];
    const recording = (label: string): AnalyticsSink => ({
      send: (name, params) => void calls.push(`${label} ${name} ${JSON.stringify(params)}`),
      setDefaultParameters: (params) =>
        void calls.push(`${label} defaults ${JSON.stringify(params)}`),
    });
    AnalyticsService.setSinks([recording('first'), debugAnalyticsSink]);

    AnalyticsService.sendEvent(appOpen);
    AnalyticsService.setDefaultParameters({ app_version: '1.0.0', token_hint: 'secret' });
    // Added after the defaults were set, this sink must still receive them before its first event.
    AnalyticsService.addSink(recording('late'));
    AnalyticsService.sendEvent(eventNamed('login_event'));
    await AnalyticsService.flush();

    // The defaults stay out of the events' own parameters, and the value of token_hint reaches the
    // sinks masked. The late sink does not get app_open, which was sent before it joined.
    expect(calls).toEqual([
      'first app_open {}',
      'first defaults {"app_version":"1.0.0","token_hint":"***"}',
      'late defaults {"app_version":"1.0.0","token_hint":"***"}',
      'first login_event {}',
      'late login_event {}',
    ]);
  });
});
