/*
 * Pins the name and parameters that event classes from several parts of the app hand to analytics,
 * so renaming a parameter in one of them fails here. The events are only constructed and
 * inspected; no sink or service takes part. A second table covers how a screen's class name
 * follows from its route path.
 */
import { AuthErrorEvent, LoginEvent } from '@/auth/login/login-events';
import { PinErrorEvent } from '@/auth/pin/pin-events';
import { FilterEvent, RangeEvent, SearchEvent } from '@/lists/filter-state/filter-events';

import type { AnalyticsEvent } from './analytics-events';
import { ScreenViewEvent } from './screen-view-event';

// The event kinds with their names and exact parameters, as analytics receives them.
test.each<[string, AnalyticsEvent, string, Record<string, string>]>([
  [
    'ScreenViewEvent',
    new ScreenViewEvent('/home/order_view'),
    'screen_view',
    { screen_name: '/home/order_view', screen_class: 'OrderViewScreen' },
  ],
  [
    'FilterEvent',
    new FilterEvent('Status', 'Completed'),
    'filter_event',
    { filter_name: 'Status', filter_value: 'Completed' },
  ],
  [
    'RangeEvent',
    new RangeEvent('Custom range', '2026-05-01 - 2026-05-07'),
    'range_event',
    { range_name: 'Custom range', range_value: '2026-05-01 - 2026-05-07' },
  ],
  [
    'SearchEvent',
    new SearchEvent('Unknown', 'likes'),
    'search_event',
    { search_by: 'Unknown', search_query: 'likes' },
  ],
  [
    'AuthErrorEvent',
    new AuthErrorEvent('Wrong login', 'demo.panel', 'ann'),
    'auth_error_event',
    { error_message: 'Wrong login', incorrect_domain: 'demo.panel', incorrect_username: 'ann' },
  ],
  [
    'PinErrorEvent',
    new PinErrorEvent('Wrong PIN'),
    'pin_error_event',
    { error_message: 'Wrong PIN' },
  ],
  ['LoginEvent', new LoginEvent(), 'login_event', {}],
])('%s is sent as %s with its parameters', (_kind, event, name, body) => {
  // Name and parameters are compared as one pair, so an extra or missing parameter fails just as a
  // wrong name does.
  expect([event.name, { ...event.body }]).toEqual([name, body]);
});

// Only the last path segment counts: "document_pdf_view" becomes "DocumentPdfView" plus "Screen",
// and "/login/pin" leaves no trace in "CheckScreen".
test.each([
  ['/home/profile/document_pdf_view', 'DocumentPdfViewScreen'],
  ['/login/pin/check', 'CheckScreen'],
  ['/home', 'HomeScreen'],
])('a screen view of %s has the screen class %s', (path, screenClass) => {
  expect(new ScreenViewEvent(path).body.screen_class).toBe(screenClass);
});
