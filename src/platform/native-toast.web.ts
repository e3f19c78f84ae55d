import { inAppToasts } from '@/ui/toast/in-app-toasts';

import type { NativeToast } from './native-toast';

// Browsers have no system toast: the app's toast host shows the message instead.
export const nativeToast: NativeToast = {
  show: (text) => inAppToasts.present(text),
  willShowSystemToast: () => false,
};
