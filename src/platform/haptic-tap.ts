import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import { debugLog } from '@/core/log';

/** A light tap felt on press; devices and browsers without haptics simply feel nothing. */
export function lightHapticTap(): void {
  impactAsync(ImpactFeedbackStyle.Light).catch((error: unknown) => {
    debugLog(`No haptic tap - ${error}`);
  });
}
