import { integrity } from './integrity';
import { nativeToast } from './native-toast';

// The app's channel to the device side: the three methods the app calls by name, answered by the
// device facilities behind them. A failure of the device side arrives as a PlatformError.

/** The toast's text from the argument map {"message": text}. */
function toastMessage(arg: unknown): string {
  const message =
    typeof arg === 'object' && arg !== null ? (arg as { message?: unknown }).message : '';
  return typeof message === 'string' ? message : '';
}

export type MethodChannel = (method: string, arg?: unknown) => Promise<unknown>;

export const methodChannel: MethodChannel = async (method, arg) => {
  switch (method) {
    case 'secured':
      return integrity.isSecured();
    case 'showNativeToast':
      // Whether the system showed it: where it cannot, the app shows its own.
      return nativeToast.show(toastMessage(arg));
    case 'willShowSystemToast':
      return nativeToast.willShowSystemToast();
    default:
      throw new Error(`No platform method named ${method}`);
  }
};
