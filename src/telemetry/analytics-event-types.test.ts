// Type-level tests: tsc checks this file, and each `@ts-expect-error` line must fail to compile.
// At run time the service sends whatever it is given; the types are what keep each event name
// with its own parameters.
import type {
  AnalyticsEvent,
  AnalyticsEventMap,
  AnalyticsEventName,
  AnalyticsParams,
} from './analytics-events';
import { AnalyticsService, type AnalyticsSink, debugAnalyticsSink } from './analytics-service';

afterEach(() => AnalyticsService.setSinks([debugAnalyticsSink]));

// Every entry of the map is a set of parameters a sink can take.
const everyBodyIsParams: AnalyticsParams = {} as AnalyticsEventMap[AnalyticsEventName];

test('sendEvent takes each event name with its own parameters only', async () => {
  const sent: [string, AnalyticsParams][] = [];
  const sink: AnalyticsSink = { send: (name, params) => void sent.push([name, params]) };
  AnalyticsService.setSinks([sink]);

  AnalyticsService.sendEvent({ name: 'copy_event', body: { item_name: 'ID', item_value: '7' } });
  AnalyticsService.sendEvent({ name: 'login_event', body: {} });

  // @ts-expect-error: the parameters of "filter_event" under the name "copy_event".
  AnalyticsService.sendEvent({ name: 'copy_event', body: { filter_name: 'a', filter_value: 'b' } });
  // @ts-expect-error: a parameter of "copy_event" is missing.
  AnalyticsService.sendEvent({ name: 'copy_event', body: { item_name: 'ID' } });
  // @ts-expect-error: "login_event" carries no parameters.
  AnalyticsService.sendEvent({ name: 'login_event', body: { error_message: 'no' } });
  // @ts-expect-error: a parameter value is text, not a number.
  AnalyticsService.sendEvent({ name: 'pin_error_event', body: { error_message: 404 } });
  // @ts-expect-error: a name outside the map.
  AnalyticsService.sendEvent({ name: 'copy', body: {} });

  await AnalyticsService.flush();
  expect(sent.map(([name]) => name)).toEqual([
    'copy_event',
    'login_event',
    'copy_event',
    'copy_event',
    'login_event',
    'pin_error_event',
    'copy',
  ]);
  expect(everyBodyIsParams).toEqual({});
});

test('an event of one kind has only that kind of parameters', () => {
  const pinError: AnalyticsEvent<'pin_error_event'> = {
    name: 'pin_error_event',
    body: { error_message: 'Wrong PIN' },
  };
  // @ts-expect-error: an event of one kind under another name.
  const renamed: AnalyticsEvent<'login_event'> = { ...pinError, name: 'login_event' };

  expect(renamed.name).toBe('login_event');
});
