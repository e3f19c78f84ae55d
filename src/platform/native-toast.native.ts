import { Platform, ToastAndroid } from 'react-native';

import { inAppToasts } from '@/ui/toast/in-app-toasts';

import type { NativeToast } from './native-toast';

// Android 13 (API level 33) shows its own confirmation when text is copied.
const SYSTEM_COPY_TOAST_API_LEVEL = 33;

// iOS has no system toast: the app's toast host shows the message instead.
export const nativeToast: NativeToast = {
  show: (text) => {
    if (Platform.OS === 'android') {
      ToastAndroid.show(text, ToastAndroid.SHORT);
    } else {
      inAppToasts.present(text);
    }
  },
  willShowSystemToast: () =>
    Platform.OS === 'android' && Number(Platform.Version) >= SYSTEM_COPY_TOAST_API_LEVEL,
};
