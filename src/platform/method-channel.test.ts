/*
 * Calls the channel by method name and checks what the device side gives back. For "secured" only
 * the root query is mocked, so the real integrity check runs in between and either negates the
 * answer or wraps the failure. For the toast, the text handed to `show` is what counts.
 */
import * as Device from 'expo-device';

import { methodChannel } from './method-channel';
import { nativeToast } from './native-toast';
import { PlatformError } from './platform-error';

jest.mock('expo-device', () => ({ isRootedExperimentalAsync: jest.fn() }));

const isRooted = Device.isRootedExperimentalAsync as jest.MockedFunction<
  typeof Device.isRootedExperimentalAsync
>;

describe('the phone side of "secured"', () => {
  test.each([
    [false, true],
    [true, false],
  ])('a device that is rooted: %p is secured: %p', async (rooted, secured) => {
    isRooted.mockResolvedValueOnce(rooted);

    await expect(methodChannel('secured')).resolves.toBe(secured);
  });

  test('a failing check is reported as a platform error', async () => {
    isRooted.mockRejectedValueOnce(new Error('no access to /system'));

    await expect(methodChannel('secured')).rejects.toBeInstanceOf(PlatformError);
  });
});

test('an unknown method is a fault, not a platform error', async () => {
  // `rejects` also fails when the promise resolves, so this proves both that the call fails and
  // that the error is of another kind.
  await expect(methodChannel('vibrate')).rejects.not.toBeInstanceOf(PlatformError);
});

// Only an object with a string `message` passes its text on; a number, a bare string and a missing
// argument each become the empty text.
test.each([
  [{ message: 'Order link copied to your clipboard!' }, 'Order link copied to your clipboard!'],
  [{ message: 42 }, ''],
  ['a bare text is not the argument map', ''],
  [undefined, ''],
])('"showNativeToast" shows the "message" of its argument map: %p', async (arg, shown) => {
  const show = jest.spyOn(nativeToast, 'show').mockImplementation(() => true);

  await methodChannel('showNativeToast', arg);

  expect(show).toHaveBeenCalledWith(shown);
  show.mockRestore();
});
