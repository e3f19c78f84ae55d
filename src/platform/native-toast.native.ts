import { Platform, ToastAndroid } from 'react-native';

import type { NativeToast } from './native-toast';

// Android 13 (API level 33) shows its own confirmation when text is copied.
const SYSTEM_COPY_TOAST_API_LEVEL = 33;

// iOS has no system toast.
export const nativeToast: NativeToast = {
  show: (text) => {
    if (Platform.OS !== 'android') return false;
    ToastAndroid.show(text, ToastAndroid.SHORT);
    return true;
  },
  willShowSystemToast: () =>
    Platform.OS === 'android' && Number(Platform.Version) >= SYSTEM_COPY_TOAST_API_LEVEL,
};
