/*
 * Covers how SnackBarService splits messages between the device side and the app's own toasts.
 * Ordinary messages go through a mocked PlatformService.callMethod, whose result decides whether
 * the app presents a toast itself, while errors go straight to a toast store. Tests that use the
 * default store dismiss what they leave there, since it is one instance for the whole module.
 */
import { setDebugSink } from '@/core/log';
import { PlatformMethod, PlatformService } from '@/platform/platform-service';

import { InAppToasts, inAppToasts, ToastKind } from './in-app-toasts';
import { SnackBarService } from './snack-bar-service';

// The spy and the debug sink both live at module level, so either would carry over into the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  setDebugSink(null);
});

test('the message goes to the device side as {"message": text}', async () => {
  const call = jest.spyOn(PlatformService, 'callMethod').mockResolvedValue(undefined);

  await SnackBarService.showNativeToast('Signed in to one.example');

  expect(call).toHaveBeenCalledWith(PlatformMethod.showNativeToast, {
    message: 'Signed in to one.example',
  });
});

// Only a strict false brings up the app's toast; undefined counts as shown, so a device side that
// returns nothing causes no second toast.
test.each([
  [false, ['Copied']],
  [true, []],
  [undefined, []],
])('the system showed it: %p; the app shows its own: %p', async (shown, inApp) => {
  jest.spyOn(PlatformService, 'callMethod').mockResolvedValue(shown);

  await SnackBarService.showNativeToast('Copied');

  expect(inAppToasts.state.map((message) => message.text)).toEqual(inApp);
  // Each dismiss emits a new filtered array, so looping over the old one skips no message.
  for (const message of inAppToasts.state) inAppToasts.dismiss(message.id);
});

test('a toast that cannot be shown is logged and the caller goes on', async () => {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  jest.spyOn(PlatformService, 'callMethod').mockRejectedValue(new Error('no window'));

  await expect(SnackBarService.showNativeToast('Copied')).resolves.toBeUndefined();

  expect(lines).toEqual(['Cannot show the native toast "Copied" - Error: no window']);
});

test('the red bar is drawn by the app itself, on every system: the device side is not asked', () => {
  const call = jest.spyOn(PlatformService, 'callMethod').mockResolvedValue(undefined);
  const toasts = new InAppToasts();

  SnackBarService.showErrorSnackBar('You have exhausted all attempts.', toasts);

  expect(call).not.toHaveBeenCalled();
  expect(toasts.state.map((message) => [message.kind, message.text])).toEqual([
    [ToastKind.error, 'You have exhausted all attempts.'],
  ]);
});

test("by default the red bar goes to the app's toast layer", () => {
  SnackBarService.showErrorSnackBar('Try again.');

  expect(inAppToasts.state.map((message) => [message.kind, message.text])).toEqual([
    [ToastKind.error, 'Try again.'],
  ]);
  for (const message of inAppToasts.state) inAppToasts.dismiss(message.id);
});
