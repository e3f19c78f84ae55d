import { useRoute } from 'expo-router';
import { useState } from 'react';

import { useRouteService } from '@/navigation/route-context';

/** The value a sign-in screen is opened with when it adds a further account: true, or "true". */
export type ClosableExtra = true | 'true';

// `changeRoute` to a sign-in screen takes that value, or none for the first sign-in.
declare module '@/navigation/route-extras' {
  interface RouteExtras {
    '/login/auth': ClosableExtra | undefined;
    '/login/otp': ClosableExtra | undefined;
  }
}

export function isClosableExtra(extra: unknown): extra is ClosableExtra {
  return extra === true || extra === 'true';
}

/**
 * Whether this sign-in screen adds a further account (opened over the app's screens, with a close
 * control) rather than signing in the first one. Read once when the screen is built.
 */
export function useClosableVariant(): boolean {
  const service = useRouteService();
  const { key } = useRoute();
  const [closable] = useState(() => isClosableExtra(service.extraOf(key)));
  return closable;
}
