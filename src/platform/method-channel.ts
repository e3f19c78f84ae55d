import { integrity } from './integrity';
import { nativeToast } from './native-toast';

// The app's channel to the device side: the three methods the app calls by name, answered by the
// device facilities behind them. A failure of the device side arrives as a PlatformError.

export type MethodChannel = (method: string, arg?: unknown) => Promise<unknown>;

export const methodChannel: MethodChannel = async (method, arg) => {
  switch (method) {
    case 'secured':
      return integrity.isSecured();
    case 'showNativeToast':
      nativeToast.show(String(arg ?? ''));
      return undefined;
    case 'willShowSystemToast':
      return nativeToast.willShowSystemToast();
    default:
      throw new Error(`No platform method named ${method}`);
  }
};
