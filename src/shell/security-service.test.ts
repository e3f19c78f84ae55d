/*
 * Checks how answers from the device travel through two layers: PlatformService.callMethod, which
 * turns a platform error into a log line and no value, and SecurityService.isSecured, which
 * accepts nothing but true. A fake channel takes the device's place, and the debug sink collects
 * the log lines afresh for each test.
 */
import { setDebugSink } from '@/core/log';
import type { MethodChannel } from '@/platform/method-channel';
import { PlatformError } from '@/platform/platform-error';

import { PlatformMethod, PlatformService } from '@/platform/platform-service';
import { SecurityService } from './security-service';

let lines: string[];

beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});

afterEach(() => setDebugSink(null));

/**
 * Takes a function, not a promise, so that a rejection is created only when the channel is called;
 * a rejected promise made while the table is set up would have no handler yet. The channel's
 * arguments are ignored.
 */
const answering =
  (answer: () => Promise<unknown>): MethodChannel =>
  () =>
    answer();

describe('SecurityService.isSecured', () => {
  test.each<[string, () => Promise<unknown>, boolean]>([
    ['true', async () => true, true],
    ['false', async () => false, false],
    ['no value', async () => undefined, false],
    ['the text "true"', async () => 'true', false],
    ['1', async () => 1, false],
    [
      'a platform error',
      () => Promise.reject(new PlatformError('integrity', 'check failed')),
      false,
    ],
  ])('the device answering %s is secured: %p', async (_case, answer, secured) => {
    // The comparison is strict: 1 and "true" are truthy, yet both give false. For the platform
    // error, callMethod first completes with undefined, which is not true either.
    await expect(SecurityService.isSecured(answering(answer))).resolves.toBe(secured);
  });

  test('asks the device with the method "secured"', async () => {
    const calls: unknown[][] = [];
    await SecurityService.isSecured(async (...args) => {
      calls.push(args);
      return true;
    });

    // A single entry shows that the device is asked once; the undefined is the argument, as this
    // method takes none.
    expect(calls).toEqual([['secured', undefined]]);
  });
});

describe('PlatformService.callMethod', () => {
  test('a platform error is logged and the call completes with no value', async () => {
    const channel = answering(() => Promise.reject(new PlatformError('toast', 'no window')));

    await expect(
      PlatformService.callMethod(PlatformMethod.showNativeToast, 'Copied', channel),
    ).resolves.toBeUndefined();
    expect(lines).toEqual([
      'Platform method showNativeToast failed on halvex/mobile_app - no window',
    ]);
  });

  test('any other failure propagates', async () => {
    // A TypeError is not a PlatformError, so it is passed on and not turned into a missing value.
    const channel = answering(() => Promise.reject(new TypeError('bug')));

    await expect(
      PlatformService.callMethod(PlatformMethod.secured, undefined, channel),
    ).rejects.toThrow('bug');
  });

  test('passes the method name and the argument, and returns the answer', async () => {
    const calls: unknown[][] = [];
    const answer = await PlatformService.callMethod(
      PlatformMethod.willShowSystemToast,
      { text: 'x' },
      async (...args) => {
        calls.push(args);
        return true;
      },
    );

    expect(answer).toBe(true);
    expect(calls).toEqual([['willShowSystemToast', { text: 'x' }]]);
  });
});
