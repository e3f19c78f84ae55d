/*
 * Runs `copyText` against a fake clipboard, with a spied `PlatformService.callMethod` standing for
 * the device and a sink that records analytics events. The toast question and the toast itself
 * both pass through that one spied method, so the fakes must be in place before `copyText` is
 * called. The tests then compare three records: texts copied, toasts requested and events sent.
 */
import { PlatformMethod, PlatformService } from '@/platform/platform-service';
import type { ClipboardAdapter } from '@/platform/clipboard';
import { AnalyticsService } from '@/telemetry/analytics-service';

import { ClipboardService } from './clipboard-service';

type Answer = { value: unknown } | { error: Error };

function fakeClipboard(fails = false): ClipboardAdapter & { texts: string[] } {
  const texts: string[] = [];
  return {
    texts,
    setText: async (text) => {
      // Throws before the push, so a refused text leaves `texts` empty.
      if (fails) throw new Error('denied');
      texts.push(text);
    },
  };
}

/** The device side: its answer to "willShowSystemToast", and the toasts it was asked to show. */
function fakeDevice(systemToast: Answer, toastFails = false) {
  const toasts: unknown[] = [];
  jest.spyOn(PlatformService, 'callMethod').mockImplementation(async (method, arg) => {
    if (method === PlatformMethod.willShowSystemToast) {
      if ('error' in systemToast) throw systemToast.error;
      return systemToast.value;
    }
    // Any method other than the question counts as a request for a toast.
    if (toastFails) throw new Error('toast refused');
    toasts.push((arg as { message: string }).message);
    return undefined;
  });
  return toasts;
}

function captureEvents() {
  const events: { name: string; params: unknown }[] = [];
  AnalyticsService.setSinks([{ send: (name, params) => void events.push({ name, params }) }]);
  return events;
}

afterEach(() => jest.restoreAllMocks());

const copied = 'Order link copied to your clipboard!';

// Only an answer of exactly `true` keeps the app quiet; `undefined` and a thrown error both end in
// the app's own toast.
test.each([
  ['shows its own toast', [], { value: true }],
  ['shows none', [copied], { value: false }],
  ['gives no answer', [copied], { value: undefined }],
  ['fails to answer', [copied], { error: new Error('channel closed') }],
] as const)('when the system %s, the app shows %p', async (_, expected, systemToast) => {
  const clipboard = fakeClipboard();
  const toasts = fakeDevice(systemToast);
  const events = captureEvents();

  await ClipboardService.copyText('Order link', 'https://panel.example/o/42', clipboard);
  // `copyText` does not await `sendEvent`, so the event is flushed to the sink before it is
  // checked.
  await AnalyticsService.flush();

  expect(clipboard.texts).toEqual(['https://panel.example/o/42']);
  expect(toasts).toEqual(expected);
  expect(events).toEqual([
    {
      name: 'copy_event',
      params: { item_name: 'Order link', item_value: 'https://panel.example/o/42' },
    },
  ]);
});

// `copyText` has no catch around its toast, so this also relies on `showNativeToast` absorbing the
// refusal.
test('a toast that fails still leaves the text copied', async () => {
  const clipboard = fakeClipboard();
  fakeDevice({ value: false }, true);

  await expect(ClipboardService.copyText('Order ID', '42', clipboard)).resolves.toBeUndefined();

  expect(clipboard.texts).toEqual(['42']);
});

// The failure branch returns before `sendEvent`, which is why no event is expected.
test('a refused copy says so instead of claiming it was copied, and is not counted', async () => {
  const toasts = fakeDevice({ value: false });
  const events = captureEvents();

  await ClipboardService.copyText('Order link', 'https://panel.example/o/42', fakeClipboard(true));
  await AnalyticsService.flush();

  expect(toasts).toEqual(['Order link could not be copied']);
  expect(events).toEqual([]);
});
