import { AppState, type AppStateStatus } from 'react-native';

import type { AppPresence, AppPresenceSource } from './app-presence';

// "unknown" and "extension" (iOS) are no screen of ours in front of the user.
function presenceOf(status: AppStateStatus | string | null | undefined): AppPresence {
  if (status === 'active') return 'active';
  if (status === 'background') return 'background';
  return 'inactive';
}

export const appPresence: AppPresenceSource = {
  current: () => presenceOf(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(presenceOf(status)),
    );
    return () => subscription.remove();
  },
};
