/*
 * Drives the crash handlers through the global error handler and calls the debug reporter
 * directly, reading the outcome from a recording reporter and captured debug lines. Reporters and
 * the debug sink are shared between tests, so both are reset after each one; the installed mark
 * stays set for the process.
 */
import { setDebugSink } from '@/core/log';

import { type CrashReporter, CrashlyticsService, debugCrashReporter } from './crash-handlers';

afterEach(() => {
  CrashlyticsService.setReporters([debugCrashReporter]);
  setDebugSink(null);
});

test('uncaught errors reach every reporter, then go on as handled; installing twice records once', () => {
  const previous = jest.fn();
  const original = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler(previous);
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  const recorded: unknown[][] = [];
  const broken: CrashReporter = {
    recordError: () => {
      throw new Error('reporter down');
    },
  };
  const recording: CrashReporter = { recordError: (...args) => void recorded.push(args) };
  // The failing reporter comes first, so the record shows that reporting goes on past it.
  CrashlyticsService.setReporters([broken, recording]);

  CrashlyticsService.trackErrors();
  CrashlyticsService.trackErrors();
  const error = new Error('boom');
  ErrorUtils.getGlobalHandler()(error, true);

  // One record despite two installs; the third argument is undefined because an uncaught error
  // brings no component stack.
  expect(recorded).toEqual([[error, 'uncaught', undefined]]);
  // Even a fatal one is passed on as non-fatal: the app keeps running.
  expect(previous).toHaveBeenCalledWith(error, false);
  expect(lines).toEqual(['Cannot report an error - Error: reporter down']);
  ErrorUtils.setGlobalHandler(original);
});

test('the debug reporter writes the error without the secrets it carries', () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  const error = new TypeError('refused Bearer eyJhbGciOi.eyJzdWIiOjF9.c2ln for pin=1234');
  // A fixed stack keeps the expected text independent of where the test runs.
  error.stack = 'TypeError: at send (app.js:1:2)';

  debugCrashReporter.recordError(error, 'framework');

  expect(lines).toEqual([
    'Framework error - TypeError: refused Bearer *** for pin=***\nTypeError: at send (app.js:1:2)',
  ]);
});
