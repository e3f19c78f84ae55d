import type { NativeToast } from './native-toast';

// Browsers have no system toast.
export const nativeToast: NativeToast = {
  show: () => false,
  willShowSystemToast: () => false,
};
