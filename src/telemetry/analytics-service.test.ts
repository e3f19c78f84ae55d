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
