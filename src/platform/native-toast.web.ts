import type { NativeToast } from './native-toast';

// Browsers have no system toast: `show` shows nothing until the app's in-app toast takes over.
export const nativeToast: NativeToast = {
  show: () => {},
  willShowSystemToast: () => false,
};
